import type { CameraScanner } from '@/platform/cameraScanner';

/** The confirmation dialogs that the check-in and sign-in operations show over the scanner. */
export type QrDialog =
  | {
      kind: 'checkIn';
      title: string;
      text: string;
      confirmLabel: 'Check In' | 'Check Out';
      onConfirm: () => Promise<void>;
      onCancel: () => void;
    }
  | {
      kind: 'signIn';
      /** "Alert  " from the camera, "Alert " from a gallery picture. */
      title: string;
      pcName: string;
      onConfirm: () => Promise<void>;
      onCancel: () => void;
    };

/**
 * What an operation started from the scanner screen may do with that screen. Every method
 * does nothing once the screen has closed, so a late reply never acts on another page.
 */
export interface ScannerContext {
  readonly cameraScanner: CameraScanner;
  /** The scanner screen is still open. */
  isOpen(): boolean;
  showDialog(dialog: QrDialog): void;
  /** Closes the dialog if it is still open. */
  closeDialog(): void;
  /** Closes the scanner screen if it is still the page on top. */
  closeScreen(): void;
}
