import { makeAutoObservable, runInAction } from 'mobx';

import type { ConsoleContext } from '@/core/console';
import { ERROR_OCCURRED, KEY_FAILED, SOMETHING_WRONG } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { Newest } from '@/core/newest';
import { apiHostOf, routeScan, sameHospital, type SignInCode } from '@/core/qrCodes';
import type { ScannerContext } from '@/core/scannerContext';
import { SessionStore } from '@/core/session';
import { getSettings } from '@/core/settings';
import { refusalText } from '@/core/reading';
import { scanQrCode, type BarcodeCapture, type CameraScanner } from '@/platform/cameraScanner';
import { pickImage } from '@/platform/imagePicker';
import { GalleryScanner } from '@/platform/qrImage';
import { toastMessage } from '@/ui/feedback';
import { Hmsloginstatus, type LoginList } from '../model/LoginListModel';
import { QrSignInReply } from '../model/QrSignInModel';

const CLOSED_REPLY = 'Session Closed Successfully';
export const MSG_INVALID_HOSPITAL = 'Sorry ,Invalid Hospital';
export const MSG_SIGN_IN_STARTED = 'Login Request Initiated Successfully';
export const MSG_NO_QR = 'No QR code detected';
export const MSG_NOT_SIGN_IN_CODE = 'Error QR code detection';

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

/**
 * Sign-ins on the PCs of the hospital information system: the open sessions, closing one, and
 * the sign-in a scanned PC code asks for (from the camera or a gallery picture).
 */
export class PcSessionsStore {
  galleryScanner = new GalleryScanner();
  galleryCapture: BarcodeCapture | null = null;
  hmsSessions: LoginList[] = [];

  /** Overlapping session-list loads: only the newest reply is applied. */
  readonly loads = new Newest<'sessions'>();

  constructor(private readonly console: ConsoleContext) {
    makeAutoObservable<PcSessionsStore, 'console'>(this, {
      console: false,
      loads: false,
      galleryScanner: false,
    });
  }

  /**
   * Reloads the open sessions. The list is empty while the request runs and after any failure;
   * the newest request's reply replaces it, so overlapping reloads never double a row.
   */
  async getloginpcnames(): Promise<void> {
    if (this.console.isGone) return;
    const isCurrent = this.loads.start('sessions');
    runInAction(() => {
      this.hmsSessions = [];
    });
    try {
      await HttpHandler.httpGet(
        'User/HMSLoginList',
        (reply) => {
          if (!isCurrent() || this.console.isGone) return;
          let list: Hmsloginstatus;
          try {
            list = Hmsloginstatus.fromJson(reply);
          } catch {
            return;
          }
          if (list.Status !== 200) return;
          runInAction(() => {
            this.hmsSessions = list.LoginList;
          });
        },
        () => undefined,
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
  }

  /**
   * Closes one session. Only "status" 200 with the success message counts as closed: the list
   * is reloaded and the caller closes its list dialog (resolves true). Any other reply shows
   * what it says ("Error occurred" when it says nothing) and resolves false.
   */
  async deleteloginlist(logId: number): Promise<boolean> {
    let closed = false;
    try {
      await HttpHandler.httpPost(
        'User/CloseCurrentLoginSession',
        (reply) => {
          const r = isRecord(reply) ? reply : {};
          if (r.status !== 200 || r.message !== CLOSED_REPLY) {
            // Never the success words for a close that did not count as one.
            const shown = r.message === CLOSED_REPLY ? ERROR_OCCURRED : refusalText(reply);
            if (!this.console.isGone) toastMessage(shown);
            return;
          }
          closed = true;
          this.console.announce(' Session Closed Sucessfully', 'Session Closed Sucessfully');
          runInAction(() => {
            this.hmsSessions = [];
          });
          void this.getloginpcnames();
        },
        () => undefined,
        JSON.stringify({ SessionId: String(logId) }),
      );
    } catch {
      toastMessage(KEY_FAILED);
    }
    return closed;
  }

  /**
   * A sign-in code read from the camera or a picture: a code of another hospital closes the
   * scanner; one of the user's own hospital asks for confirmation over the scanner.
   */
  async offerSignIn(ctx: ScannerContext, code: SignInCode, fromGallery: boolean): Promise<void> {
    const stored = await SessionStore.getInt('Hospital_ID');
    if (!ctx.isOpen()) return;
    if (!sameHospital(code, stored)) {
      ctx.closeScreen();
      this.console.announce(MSG_INVALID_HOSPITAL);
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
        return this.hmsloginstatus(ctx, code);
      },
    });
  }

  /** Asks the server to complete the sign-in that the PC's code (as read) stands for. */
  async hmsloginstatus(ctx: ScannerContext, code: SignInCode): Promise<void> {
    try {
      await HttpHandler.httpPost(
        'User/loginToHMSThroughQRScan',
        (reply) => {
          // After the user left the scanner the list still reloads, but nothing is said.
          const open = ctx.isOpen();
          const model = QrSignInReply.fromJson(reply);
          ctx.closeDialog();
          ctx.closeScreen();
          if (model.status === 200) {
            if (open) this.console.announce(MSG_SIGN_IN_STARTED);
            void this.getloginpcnames();
          } else if (open) {
            this.console.announce(SOMETHING_WRONG);
          }
        },
        () => {
          if (!ctx.isOpen()) return;
          this.console.announce(SOMETHING_WRONG);
          ctx.closeDialog();
          // The camera was only stopped for the request: it runs again for another try.
          ctx.cameraScanner.start();
        },
        JSON.stringify({
          HospitalId: code.hospitalIdText ?? 'null',
          PCName: code.pcName ?? 'null',
          Module: code.module ?? 'null',
        }),
      );
    } catch {
      if (ctx.isOpen()) toastMessage(ERROR_OCCURRED);
    }
  }

  /**
   * Reads a sign-in code from a picture of the gallery. Anything but a sign-in code closes the
   * scanner; a check-in is never made from a picture.
   */
  async pickImagefromGallery(ctx: ScannerContext, cameraScanner: CameraScanner): Promise<void> {
    try {
      // No camera detection while the user picks a picture: one code at a time.
      cameraScanner.stop();
      const image = await pickImage();
      if (!image) {
        if (ctx.isOpen()) toastMessage(MSG_NO_QR);
        ctx.closeScreen();
        return;
      }
      const capture = await this.galleryScanner.analyzeImage(image.uri);
      runInAction(() => {
        this.galleryCapture = capture;
      });
      if (!capture || capture.barcodes.length === 0) {
        if (ctx.isOpen()) toastMessage(MSG_NO_QR);
        ctx.closeScreen();
        return;
      }
      const text = await scanQrCode(capture, this.galleryScanner);
      cameraScanner.stop();
      const route = routeScan(text, apiHostOf(getSettings().apiBase));
      if (route.kind === 'signIn') {
        await this.offerSignIn(ctx, route.code, true);
      } else if (route.kind === 'signInUnreadable') {
        ctx.closeScreen();
      } else {
        if (ctx.isOpen()) toastMessage(MSG_NOT_SIGN_IN_CODE);
        ctx.closeScreen();
      }
    } catch {
      ctx.closeScreen();
    }
  }
}
