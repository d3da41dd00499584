import { runInAction } from 'mobx';

import { HttpHandler } from '@/core/http';
import { showCenterToast, toastMessage } from '@/ui/feedback';
import { attendanceTexts, Logstatus } from '@/screens/attendance/model/LogStatusModel';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

const FAILED = 'oops!, Something Went Wrong';

/** The newest log-status request of each controller; older replies are dropped. */
const latest = new WeakMap<HomeScreenController, number>();

/**
 * Loads the day's attendance of an employee into the card's fields. An unreadable reply or
 * one with another status than 200 changes nothing; when loads overlap only the newest
 * request's reply is applied.
 */
export async function loadLogStatus(
  controller: HomeScreenController,
  employeeId: string | null,
): Promise<void> {
  if (controller.isGone) return;
  const ticket = (latest.get(controller) ?? 0) + 1;
  latest.set(controller, ticket);
  try {
    await HttpHandler.httpPost(
      'User/GetEmployeeLogStatus',
      (reply) => {
        if (latest.get(controller) !== ticket || controller.isGone) return;
        let record: Logstatus;
        try {
          record = Logstatus.fromJson(reply);
        } catch {
          return;
        }
        runInAction(() => {
          controller.logStatusList = [record];
          if (record.status !== 200) return;
          Object.assign(controller, attendanceTexts(record));
        });
      },
      () => {
        if (latest.get(controller) !== ticket || controller.isGone) return;
        showCenterToast(FAILED);
        void controller.speeachtotextcheckin(FAILED).catch(() => undefined);
      },
      JSON.stringify({ EmpID: employeeId ?? '' }),
    );
  } catch {
    toastMessage('Error occurred');
  }
}
