import { runInAction } from 'mobx';

import { HttpHandler } from '@/core/http';
import { showCenterToast, toastMessage } from '@/ui/feedback';
import { Hmsloginstatus } from '@/screens/pcSessions/model/LoginListModel';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

const CLOSED_REPLY = 'Session Closed Successfully';

/** The newest session-list request of each controller; older replies are dropped. */
const latest = new WeakMap<HomeScreenController, number>();

/**
 * Reloads the open sessions. The list is empty while the request runs and after any failure;
 * the newest request's reply replaces it, so overlapping reloads never double a row.
 */
export async function loadSessions(controller: HomeScreenController): Promise<void> {
  if (controller.isGone) return;
  const ticket = (latest.get(controller) ?? 0) + 1;
  latest.set(controller, ticket);
  runInAction(() => {
    controller.hmsSessions = [];
  });
  try {
    await HttpHandler.httpGet(
      'User/HMSLoginList',
      (reply) => {
        if (latest.get(controller) !== ticket || controller.isGone) return;
        let list: Hmsloginstatus;
        try {
          list = Hmsloginstatus.fromJson(reply);
        } catch {
          return;
        }
        if (list.status !== 200) return;
        runInAction(() => {
          controller.hmsSessions = list.loginList;
        });
      },
      () => undefined,
    );
  } catch {
    toastMessage('Error occurred');
  }
}

/**
 * Closes one session. Resolves true when the server confirmed the close (the caller then
 * closes its list dialog), false otherwise.
 */
export async function closeSession(
  controller: HomeScreenController,
  logId: number,
): Promise<boolean> {
  let closed = false;
  try {
    await HttpHandler.httpPost(
      'User/CloseCurrentLoginSession',
      (reply) => {
        const message =
          typeof reply === 'object' && reply !== null && !Array.isArray(reply)
            ? (reply as Record<string, unknown>).message
            : undefined;
        if (message !== CLOSED_REPLY) return;
        closed = true;
        void controller.speeachtotextcheckin('Session Closed Sucessfully').catch(() => undefined);
        showCenterToast(' Session Closed Sucessfully');
        runInAction(() => {
          controller.hmsSessions = [];
        });
        void loadSessions(controller);
      },
      () => undefined,
      JSON.stringify({ SessionId: String(logId) }),
    );
  } catch {
    toastMessage('Failed to create key. Error occurred');
  }
  return closed;
}
