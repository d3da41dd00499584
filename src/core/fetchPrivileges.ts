import { HttpHandler } from './http';
import { ERROR_OCCURRED } from './failures';
import { toastHook } from './transportFeedback';
import { CheckPrivilegeModel } from './privileges';
import { statusOf } from './reading';

/**
 * Asks the server for the signed-in user's privileges and hands the list to `apply` when the
 * reply reads. A failed, refused (a "Status" other than 200) or unreadable reply shows nothing;
 * a call that cannot be made at all shows "Error occurred". Resolves true only when the list
 * was applied, so a caller that must not go on without the user's rights can tell.
 */
export async function fetchPrivileges(apply: (privileges: number[]) => void): Promise<boolean> {
  let applied = false;
  try {
    await HttpHandler.httpGet(
      'User/Check_UserPrivilege',
      (reply) => {
        const status = statusOf(reply);
        if (status !== undefined && status !== null && status !== 200) return;
        apply(CheckPrivilegeModel.fromJson(reply).privilege);
        applied = true;
      },
      () => undefined,
    );
  } catch {
    toastHook.current(ERROR_OCCURRED);
  }
  return applied;
}
