import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import type { ConsoleContext } from '@/core/console';
import { ERROR_OCCURRED, SOMETHING_WRONG, TIMEOUT_TRY_AGAIN } from '@/core/failures';
import { errorText, HttpHandler } from '@/core/http';
import { Newest } from '@/core/newest';
import type { CheckInPayload } from '@/core/qrCodes';
import { replaceWithOwnConsole } from '@/core/roleRouting';
import type { ScannerContext } from '@/core/scannerContext';
import { SessionStore } from '@/core/session';
import type { CameraScanner } from '@/platform/cameraScanner';
import { toastMessage, showCenterToast } from '@/ui/feedback';
import { CheckInStatusReply, StatusMessageReply } from '../model/CheckinStatusModel';
import { attendanceTexts, LogStatus } from '../model/LogStatusModel';

export const MSG_DEVICE_VERIFIED = 'Device Verified Sucessfuly';
export const MSG_ACCESS_DENIED = 'Sorry, Access Denied';

/**
 * The attendance card of the console and the check-in road: the day's log status, the punch
 * confirmed over the scanner, and the verification of a check-in device.
 */
export class AttendanceStore {
  checkInStatus = '';
  nextCheckStatus = '';
  qrEnteredAt = '';
  qrDeviceId = '';
  qrHospitalId = '';
  logStatusList: LogStatus[] = [];
  logCheckStatus = '';
  punchInTime = '---';
  punchOutTime = '---';
  shiftName = 'Not Assigned';
  shiftFrom = '---';
  shiftTo = '---';
  earlyGoing = '';
  lateComing = '';

  /** Overlapping log-status loads: only the newest reply is applied. */
  readonly loads = new Newest<'logStatus'>();

  constructor(private readonly console: ConsoleContext) {
    makeAutoObservable<AttendanceStore, 'console'>(this, {
      console: false,
      loads: false,
      // The records stay as read.
      logStatusList: observableShallow,
    });
  }

  /** Keeps what a scanned check-in code says for the punch that follows. */
  takeCode(code: CheckInPayload): void {
    this.qrEnteredAt = code.DateTime;
    this.qrDeviceId = code.DeviceID;
    this.qrHospitalId = code.Hospital_ID;
  }

  /**
   * Loads the day's attendance of an employee into the card's fields. An unreadable reply or
   * one with another status than 200 changes nothing; when loads overlap only the newest
   * request's reply is applied.
   */
  async Emoloyelogstatus(employeeId: string | null): Promise<void> {
    if (this.console.isGone) return;
    const isCurrent = this.loads.start('logStatus');
    const applies = () => isCurrent() && !this.console.isGone;
    try {
      await HttpHandler.httpPost(
        'User/GetEmployeeLogStatus',
        (reply) => {
          if (!applies()) return;
          let record: LogStatus;
          try {
            record = LogStatus.fromJson(reply);
          } catch {
            return;
          }
          runInAction(() => {
            this.logStatusList = [record];
            if (record.Status !== 200) return;
            Object.assign(this, attendanceTexts(record));
          });
        },
        () => {
          if (applies()) this.console.announce(SOMETHING_WRONG);
        },
        JSON.stringify({ EmpID: employeeId ?? '' }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
  }

  /** Asks whether the next punch is a check-in or a check-out, then asks the user to confirm. */
  async Emoloyecheckin_chekinstatus(
    ctx: ScannerContext,
    employeeId: string,
    cameraScanner: CameraScanner = ctx.cameraScanner,
  ): Promise<void> {
    const name = (await SessionStore.getString('Hospital_users')) ?? '';
    runInAction(() => {
      this.checkInStatus = '';
    });
    try {
      await HttpHandler.httpPost(
        'User/EmployeeCheckinStatus',
        (reply) => {
          // The user has left the scanner: nothing is shown or asked over another page.
          if (!ctx.isOpen()) return;
          const model = CheckInStatusReply.fromJson(reply);
          if (model.Status !== 200) {
            toastMessage(SOMETHING_WRONG);
            void replaceWithOwnConsole().catch(() => undefined);
            return;
          }
          const status = model.CheckInStatus ?? '';
          const checkIn = status === 'CheckIn';
          runInAction(() => {
            this.checkInStatus = status;
            this.nextCheckStatus = checkIn ? 'IN' : 'OUT';
          });
          ctx.showDialog({
            kind: 'checkIn',
            title: `Hello ${name}`,
            text: checkIn ? 'Do you want to Check In?' : 'Do you want to check Out?',
            confirmLabel: checkIn ? 'Check In' : 'Check Out',
            onCancel: () => {
              ctx.closeDialog();
              cameraScanner.start();
            },
            onConfirm: () => this.Emoloyecheckin_chekin(ctx, employeeId),
          });
        },
        // The user is told; the screen offers to scan again instead of a dead camera.
        (error) => {
          if (ctx.isOpen()) showCenterToast(errorText(error));
        },
        JSON.stringify({ EmpID: employeeId }),
      );
    } catch {
      if (ctx.isOpen()) toastMessage(ERROR_OCCURRED);
    }
  }

  /** Records the confirmed punch with the scanned code's device and time. */
  async Emoloyecheckin_chekin(ctx: ScannerContext, employeeId: string): Promise<void> {
    const request = JSON.stringify({
      EmpID: employeeId,
      EnteredAt: this.qrEnteredAt,
      CheckStatus: this.nextCheckStatus,
      DeviceID: this.qrDeviceId,
      HospitalID: this.qrHospitalId,
    });
    try {
      await HttpHandler.httpPost(
        'User/Employee_CheckIn',
        (reply) => {
          // A reply after the user left the scanner updates the card but says nothing over
          // the page they went to.
          const open = ctx.isOpen();
          const model = StatusMessageReply.fromJson(reply);
          ctx.closeDialog();
          ctx.closeScreen();
          if (model.Status === 200) {
            void this.Emoloyelogstatus(employeeId);
            if (open && model.Message) this.console.announce(model.Message);
            return;
          }
          // A refusal says why (code expired, device not verified …); say that, not a time-out.
          if (open)
            this.console.announce(model.Message?.trim() ? model.Message : TIMEOUT_TRY_AGAIN);
        },
        (error) => {
          // The punch may or may not have been recorded: tell the user, show the server's view
          // of the day, and let the camera run again for another try.
          ctx.closeDialog();
          void this.Emoloyelogstatus(employeeId);
          if (!ctx.isOpen()) return;
          this.console.announce(errorText(error));
          ctx.cameraScanner.start();
        },
        request,
      );
    } catch {
      if (ctx.isOpen()) toastMessage(ERROR_OCCURRED);
    }
  }

  /** Asks the server to verify the check-in device whose registration code was scanned. */
  async Emoloyecheckin_deviceverification(
    ctx: ScannerContext,
    deviceId: string,
    deviceName: string,
    fcmToken: string,
  ): Promise<void> {
    try {
      await HttpHandler.httpPost(
        'User/VertifyCheckinDevice',
        (reply) => {
          if (!ctx.isOpen()) return;
          const model = StatusMessageReply.fromJson(reply);
          const verified = model.Status === 200 && model.Message === 'device verified';
          this.console.announce(verified ? MSG_DEVICE_VERIFIED : MSG_ACCESS_DENIED);
          ctx.closeScreen();
        },
        () => {
          if (!ctx.isOpen()) return;
          ctx.closeScreen();
          this.console.announce('Sorry, verification Failed', 'Sorry, Verification Failed');
        },
        JSON.stringify({ DeviceID: deviceId, DeviceName: deviceName, DeviceFcmToken: fcmToken }),
      );
    } catch {
      if (ctx.isOpen()) toastMessage(ERROR_OCCURRED);
    }
  }
}
