import { makeAutoObservable, runInAction } from 'mobx';

import { SessionStore } from '@/core/session';
import { getSettings } from '@/core/settings';
import { SOMETHING_WRONG } from '@/core/failures';
import { apiHostOf, routeScan } from '@/core/qrCodes';
import { replaceWithOwnConsole } from '@/core/roleRouting';
import type { QrDialog, ScannerContext } from '@/core/scannerContext';
import {
  CameraScanner,
  scanQrCode,
  type BarcodeCapture,
  type CameraTrouble,
} from '@/platform/cameraScanner';
import { toastMessage } from '@/ui/feedback';
import type { AttendanceStore } from '@/screens/attendance';
import type { PcSessionsStore } from '@/screens/pcSessions';

export const MSG_DECRYPTION_FAILED = 'Decryption failed!';

/** How the scanner screen leaves: pop itself, if it is still the page on top. */
export interface ScreenExit {
  isFocused(): boolean;
  goBack(): void;
}

export type ZoomLevel = 1 | 2 | 3;

/** The two roads a scanned code can take: a punch or a hospital-system sign-in. */
export interface ScanRoads {
  readonly attendance: AttendanceStore;
  readonly pcSessions: PcSessionsStore;
}

/**
 * The scanner screen's own state: camera, zoom, torch, the open dialog, and the handling of
 * one detected code. It is also the context the check-in and sign-in operations act on.
 */
export class QrViewState implements ScannerContext {
  readonly cameraScanner = new CameraScanner();
  zoomLevel: ZoomLevel = 1;
  torchOn = false;
  dialog: QrDialog | null = null;
  /** The dialog's confirm button runs its request. */
  dialogBusy = false;
  /** A detected code or a picked picture is being handled. */
  busy = false;
  trouble: CameraTrouble | null = null;
  private open = true;

  constructor(
    readonly roads: ScanRoads,
    private readonly exit: ScreenExit,
  ) {
    makeAutoObservable<QrViewState, 'open' | 'exit'>(this, {
      roads: false,
      cameraScanner: false,
      exit: false,
      open: false,
    });
  }

  /** The camera is stopped with nothing in progress: the screen offers to scan again. */
  get idle(): boolean {
    const s = this.cameraScanner;
    return !s.running && !s.released && !this.busy && this.dialog === null && this.trouble === null;
  }

  isOpen(): boolean {
    return this.open;
  }

  showDialog(dialog: QrDialog): void {
    if (!this.open) return;
    this.dialog = dialog;
    this.dialogBusy = false;
  }

  closeDialog(): void {
    this.dialog = null;
    this.dialogBusy = false;
  }

  closeScreen(): void {
    if (this.open && this.exit.isFocused()) this.exit.goBack();
  }

  /** The screen has closed, whichever way: the camera is let go once. */
  dispose(): void {
    this.open = false;
    this.dialog = null;
    this.cameraScanner.dispose();
  }

  selectZoom(level: ZoomLevel): void {
    this.zoomLevel = level;
    this.cameraScanner.resetZoom();
    if (level === 2) this.cameraScanner.setZoomScale(0.5);
    else if (level === 3) this.cameraScanner.setZoomScale(1);
  }

  toggleTorch(): void {
    this.torchOn = !this.torchOn;
    this.cameraScanner.toggleTorch();
  }

  reportTrouble(trouble: CameraTrouble): void {
    this.trouble = trouble;
  }

  scanAgain(): void {
    if (this.idle) this.cameraScanner.start();
  }

  /** The dialog's confirm button: one request at a time. */
  async confirmDialog(): Promise<void> {
    const dialog = this.dialog;
    if (!dialog || this.dialogBusy) return;
    this.dialogBusy = true;
    try {
      await dialog.onConfirm();
    } finally {
      runInAction(() => {
        if (this.dialog === dialog) this.dialogBusy = false;
      });
    }
  }

  cancelDialog(): void {
    if (this.dialog && !this.dialogBusy) this.dialog.onCancel();
  }

  /** The gallery button: a picture is read only when no other code is being handled. */
  async pickFromGallery(): Promise<void> {
    if (this.busy || this.dialog) return;
    this.busy = true;
    try {
      await this.roads.pcSessions.pickImagefromGallery(this, this.cameraScanner);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** A capture from the camera. Only the first detection of a run is handled. */
  async onDetected(capture: BarcodeCapture): Promise<void> {
    if (!this.open || this.busy || !this.cameraScanner.claim()) return;
    this.busy = true;
    try {
      this.cameraScanner.setZoomScale(0.5);
      const text = await scanQrCode(capture, this.cameraScanner);
      await this.handleText(text);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  private async handleText(text: string): Promise<void> {
    const { attendance, pcSessions } = this.roads;
    try {
      if (text === '') {
        if (this.open) await replaceWithOwnConsole();
        return;
      }
      const employeeId = await SessionStore.getString('Employee_id');
      const route = routeScan(text, apiHostOf(getSettings().apiBase));
      switch (route.kind) {
        case 'signIn':
          await pcSessions.offerSignIn(this, route.code, false);
          return;
        case 'decryptionFailed':
          if (this.open) toastMessage(MSG_DECRYPTION_FAILED);
          return;
        case 'checkIn': {
          const p = route.payload;
          attendance.takeCode(p);
          if (p.Registration === 'true') {
            await attendance.Emoloyecheckin_deviceverification(
              this,
              p.DeviceID,
              p.DeviceName,
              p.DeviceFcmToken,
            );
          } else if (employeeId) {
            await attendance.Emoloyecheckin_chekinstatus(this, employeeId, this.cameraScanner);
          }
          return;
        }
        default:
          throw new Error(`Unusable code (${route.kind})`);
      }
    } catch {
      // Left already: the failure of a code nobody waits for is not shown over another page.
      if (!this.open) return;
      toastMessage(SOMETHING_WRONG);
      await replaceWithOwnConsole().catch(() => undefined);
    }
  }
}
