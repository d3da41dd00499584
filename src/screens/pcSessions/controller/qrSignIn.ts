import { runInAction } from 'mobx';

import { HttpHandler } from '@/core/http';
import { SessionStore } from '@/core/session';
import { getSettings } from '@/core/settings';
import type { CameraScanner } from '@/platform/cameraScanner';
import { pickImage } from '@/platform/imagePicker';
import { toastMessage } from '@/ui/feedback';
import {
  apiHostOf,
  readSignInCode,
  routeScan,
  sameHospital,
  type SignInCode,
} from '@/screens/qr/controller/qrCodes';
import { QrSignInReply } from '@/screens/pcSessions/model/QrSignInModel';
import { announce, MSG_SOMETHING_WRONG } from '@/screens/attendance/controller/AttendanceStore';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import type { ScannerContext } from '@/screens/qr/controller/qrContext';

export const MSG_INVALID_HOSPITAL = 'Sorry ,Invalid Hospital';
export const MSG_SIGN_IN_STARTED = 'Login Request Initiated Successfully';
export const MSG_NO_QR = 'No QR code detected';
export const MSG_NOT_SIGN_IN_CODE = 'Error QR code detection';

/**
 * A sign-in code read from the camera or a picture: a code of another hospital closes the
 * scanner; one of the user's own hospital asks for confirmation over the scanner.
 */
export async function offerSignIn(
  c: HomeScreenController,
  ctx: ScannerContext,
  text: string,
  code: SignInCode,
  fromGallery: boolean,
): Promise<void> {
  const stored = await SessionStore.getInt('Hospital_ID');
  if (!sameHospital(code, stored)) {
    ctx.closeScreen();
    announce(c, MSG_INVALID_HOSPITAL);
    return;
  }
  ctx.showDialog({
    kind: 'signIn',
    title: fromGallery ? 'Alert ' : 'Alert  ',
    pcName: code.pcName ?? 'Unknown',
    onCancel: () => {
      ctx.closeDialog();
      ctx.cameraScanner.start();
    },
    onConfirm: () => {
      ctx.cameraScanner.stop();
      return c.hmsloginstatus(ctx, text);
    },
  });
}

/** Asks the server to complete the sign-in that the PC's code stands for. */
export async function requestSignIn(
  c: HomeScreenController,
  ctx: ScannerContext,
  text: string,
): Promise<void> {
  try {
    const code = readSignInCode(text);
    await HttpHandler.httpPost(
      'User/loginToHMSThroughQRScan',
      (reply) => {
        const model = QrSignInReply.fromJson(reply);
        ctx.closeDialog();
        ctx.closeScreen();
        if (model.status === 200) {
          announce(c, MSG_SIGN_IN_STARTED);
          void c.getloginpcnames();
        } else {
          announce(c, MSG_SOMETHING_WRONG);
        }
      },
      () => {
        announce(c, MSG_SOMETHING_WRONG);
        ctx.closeDialog();
        // The camera was only stopped for the request: it runs again for another try.
        if (ctx.isOpen()) ctx.cameraScanner.start();
      },
      JSON.stringify({
        HospitalId: code.hospitalIdText ?? 'null',
        PCName: code.pcName ?? 'null',
        Module: code.module ?? 'null',
      }),
    );
  } catch {
    toastMessage('Error occurred');
  }
}

/**
 * Reads a sign-in code from a picture of the gallery. Anything but a sign-in code closes the
 * scanner; a check-in is never made from a picture.
 */
export async function signInFromGallery(
  c: HomeScreenController,
  ctx: ScannerContext,
  cameraScanner: CameraScanner,
): Promise<void> {
  try {
    // No camera detection while the user picks a picture: one code at a time.
    cameraScanner.stop();
    const image = await pickImage();
    if (!image) {
      toastMessage(MSG_NO_QR);
      ctx.closeScreen();
      return;
    }
    const capture = await c.galleryScanner.analyzeImage(image.uri);
    runInAction(() => {
      c.galleryCapture = capture;
    });
    if (!capture || capture.barcodes.length === 0) {
      toastMessage(MSG_NO_QR);
      ctx.closeScreen();
      return;
    }
    const text = await c.qrcodescanningfunction(capture, c.galleryScanner);
    cameraScanner.stop();
    const route = routeScan(text, apiHostOf(getSettings().apiBase));
    if (route.kind === 'signIn') {
      await offerSignIn(c, ctx, text, route.code, true);
    } else if (route.kind === 'signInUnreadable') {
      ctx.closeScreen();
    } else {
      toastMessage(MSG_NOT_SIGN_IN_CODE);
      ctx.closeScreen();
    }
  } catch {
    ctx.closeScreen();
  }
}
