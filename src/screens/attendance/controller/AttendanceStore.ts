import { runInAction } from 'mobx';

import { errorText, HttpHandler } from '@/core/http';
import { replaceStack } from '@/core/navigation';
import { registry } from '@/core/registry';
import { SessionStore } from '@/core/session';
import type { CameraScanner } from '@/platform/cameraScanner';
import { showCenterToast, toastMessage } from '@/ui/feedback';
import { LoginController } from '@/screens/login/controller/LoginController';
import { roleRoute } from '@/core/roleRouting';
import { Chekinstatus, StatusMessageReply } from '@/screens/attendance/model/CheckinStatusModel';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import type { ScannerContext } from '@/screens/qr/controller/qrContext';

export const MSG_SOMETHING_WRONG = 'oops!, Something Went Wrong';
export const MSG_TIMEOUT_TRY_AGAIN = 'oops!, TimeOut Please Try Again';
export const MSG_DEVICE_VERIFIED = 'Device Verified Sucessfuly';
export const MSG_ACCESS_DENIED = 'Sorry, Access Denied';

/** A centred toast and the same words spoken; the speech is not waited for. */
export function announce(controller: HomeScreenController, text: string): void {
  showCenterToast(text);
  controller.speeachtotextcheckin(text).catch(() => undefined);
}

/** Replaces the stack with the signed-in user's console, chosen as at start. */
export async function replaceWithOwnConsole(): Promise<void> {
  const login = registry.tryFind(LoginController);
  if (login) await login.checkUserPrivilage();
  const department = await SessionStore.getString('User_department');
  const inCharge = await SessionStore.getString('InCharge');
  replaceStack(roleRoute(login?.privileges ?? [], department, inCharge).route);
}

/** Asks whether the next punch is a check-in or a check-out, then asks the user to confirm. */
export async function checkinStatus(
  c: HomeScreenController,
  ctx: ScannerContext,
  employeeId: string,
  scanner: CameraScanner,
): Promise<void> {
  const name = (await SessionStore.getString('Hospital_users')) ?? '';
  runInAction(() => {
    c.checkInStatus = '';
  });
  try {
    await HttpHandler.httpPost(
      'User/EmployeeCheckinStatus',
      (reply) => {
        const model = Chekinstatus.fromJson(reply);
        if (model.status !== 200) {
          toastMessage(MSG_SOMETHING_WRONG);
          if (ctx.isOpen()) void replaceWithOwnConsole().catch(() => undefined);
          return;
        }
        const status = model.checkInStatus ?? '';
        const checkIn = status === 'CheckIn';
        runInAction(() => {
          c.checkInStatus = status;
          c.nextCheckStatus = checkIn ? 'IN' : 'OUT';
        });
        ctx.showDialog({
          kind: 'checkIn',
          title: `Hello ${name}`,
          text: checkIn ? 'Do you want to Check In?' : 'Do you want to check Out?',
          confirmLabel: checkIn ? 'Check In' : 'Check Out',
          onCancel: () => {
            ctx.closeDialog();
            scanner.start();
          },
          onConfirm: () => c.Emoloyecheckin_chekin(ctx, employeeId),
        });
      },
      // The user is told; the screen offers to scan again instead of a dead camera.
      (error) => {
        if (ctx.isOpen()) showCenterToast(errorText(error));
      },
      JSON.stringify({ EmpID: employeeId }),
    );
  } catch {
    toastMessage('Error occurred');
  }
}

/** Records the confirmed punch with the scanned code's device and time. */
export async function checkIn(
  c: HomeScreenController,
  ctx: ScannerContext,
  employeeId: string,
): Promise<void> {
  const request = JSON.stringify({
    EmpID: employeeId,
    EnteredAt: c.qrEnteredAt,
    CheckStatus: c.nextCheckStatus,
    DeviceID: c.qrDeviceId,
    HospitalID: c.qrHospitalId,
  });
  try {
    await HttpHandler.httpPost(
      'User/Employee_CheckIn',
      (reply) => {
        const model = StatusMessageReply.fromJson(reply);
        ctx.closeDialog();
        ctx.closeScreen();
        if (model.status === 200) {
          void c.Emoloyelogstatus(employeeId);
          if (model.message) announce(c, model.message);
          return;
        }
        // A refusal says why (code expired, device not verified …); say that, not a time-out.
        announce(c, model.message?.trim() ? model.message : MSG_TIMEOUT_TRY_AGAIN);
      },
      (error) => {
        // The punch may or may not have been recorded: tell the user, show the server's view
        // of the day, and let the camera run again for another try.
        ctx.closeDialog();
        announce(c, errorText(error));
        void c.Emoloyelogstatus(employeeId);
        if (ctx.isOpen()) ctx.cameraScanner.start();
      },
      request,
    );
  } catch {
    toastMessage('Error occurred');
  }
}

/** Asks the server to verify a check-in device that shows a registration code. */
export async function verifyDevice(
  c: HomeScreenController,
  ctx: ScannerContext,
  deviceId: string,
  deviceName: string,
  fcmToken: string,
): Promise<void> {
  try {
    await HttpHandler.httpPost(
      'User/VertifyCheckinDevice',
      (reply) => {
        const model = StatusMessageReply.fromJson(reply);
        const verified = model.status === 200 && model.message === 'device verified';
        announce(c, verified ? MSG_DEVICE_VERIFIED : MSG_ACCESS_DENIED);
        ctx.closeScreen();
      },
      () => {
        ctx.closeScreen();
        showCenterToast('Sorry, verification Failed');
        c.speeachtotextcheckin('Sorry, Verification Failed').catch(() => undefined);
      },
      JSON.stringify({ DeviceID: deviceId, DeviceName: deviceName, DeviceFcmToken: fcmToken }),
    );
  } catch {
    toastMessage('Error occurred');
  }
}
