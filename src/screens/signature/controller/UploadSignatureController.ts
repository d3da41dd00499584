import { base64 } from '@scure/base';
import { runInAction } from 'mobx';

import { makePageController, type PageLifetime } from '@/core/console';
import { ERROR_OCCURRED } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { messageOf, statusOf } from '@/core/reading';
import { pickImage, takePhoto, type PickedImage } from '@/platform/imagePicker';
import { downscaleImage, readPickedImage, type UploadImageType } from '@/platform/imageUpload';
import { toastMessage } from '@/ui/feedback';
import {
  CAMERA_QUALITY,
  MAX_SIGNATURE_BYTES,
  SIGNATURE_LONGEST_SIDE,
  SMALLER_SIDES,
} from '../model/signatureLimits';
import { ViewSignatureModel } from '../model/ViewSignatureModel';

export const PLEASE_UPLOAD = 'Please upload signature';
export const NOT_AN_IMAGE = 'The picked file is not a picture';
export const TOO_LARGE = 'The picture is too large to upload';

/** What each upload reply text is shown as; any other text fails. */
const UPLOAD_REPLIES: Record<string, { toast: string; stored: boolean }> = {
  'Employee Signatures updated Sucessfully': {
    toast: 'Employee Signatures updated Successfully',
    stored: true,
  },
  'Employee Signatures Saved Sucessfully': {
    toast: 'Employee Signatures Saved Successfully',
    stored: true,
  },
  'User ID not Mapped for this Employee': {
    toast: 'User ID not Mapped for this Employee',
    stored: false,
  },
};
export const UPLOAD_FAILED = 'Failed to uopload signature';

/** PNG or JPEG by their first bytes; null for anything else. */
export function imageTypeOf(bytes: Uint8Array): UploadImageType | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  return null;
}

export const isPngOrJpeg = (bytes: Uint8Array): boolean => imageTypeOf(bytes) !== null;

/** The employee id as a whole number from a text of digits only; null for anything else. */
export function employeeNumber(text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface UploadSignatureController extends PageLifetime {
  /** The owning page has gone or the session it was made in has ended. */
  readonly isGone: boolean;
}

/** The stored signature and the picture picked to replace it. */
export class UploadSignatureController {
  pickedFile: { path: string } = { path: '' };
  signatureBase64 = '';
  storedSignature: Uint8Array = new Uint8Array();
  isLoading = false;
  /** An upload is on its way; further taps send nothing. */
  isUploading = false;

  constructor() {
    makePageController(this);
  }

  /** The stored signature as an image address, or null when there is none. */
  get storedSignatureUri(): string | null {
    if (this.storedSignature.length === 0) return null;
    const type = this.storedSignature[0] === 0xff ? 'image/jpeg' : 'image/png';
    return `data:${type};base64,${base64.encode(this.storedSignature)}`;
  }

  /** Fetches the stored signature of the employee (id as decimal text). */
  async viewSignature(empId: string): Promise<void> {
    if (this.isGone) return;
    this.isLoading = true;
    try {
      await HttpHandler.httpPost(
        'User/ViewSignatures',
        (reply) => {
          if (this.isGone) return;
          const model = ViewSignatureModel.fromJson(reply);
          const bytes = base64.decode((model.Signature ?? '').replace(/\s+/g, ''));
          runInAction(() => (this.storedSignature = bytes));
        },
        () => undefined,
        JSON.stringify({ EmpID: empId }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Takes a photo with the camera and makes it the picked picture. */
  pickImage(): Promise<void> {
    return this.pick(() => takePhoto(CAMERA_QUALITY));
  }

  /** Picks a picture from the gallery and makes it the picked picture. */
  pickImagefromGallery(): Promise<void> {
    return this.pick(pickImage);
  }

  /**
   * A picked PNG or JPEG within the size limit is kept as it is, transparency and all. A
   * larger one is downscaled keeping its type (another kind of picture becomes a JPEG), in
   * steps until it is within the limit. Only then does it replace the previous pick; a
   * cancelled or failed pick leaves the previous one.
   */
  private async pick(picker: () => Promise<PickedImage | null>): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await picker();
    } catch {
      return;
    }
    if (!picked) return;
    let bytes: Uint8Array | null = null;
    try {
      const original = await readPickedImage(picked.uri);
      const type = imageTypeOf(original);
      if (type && original.length <= MAX_SIGNATURE_BYTES) bytes = original;
      for (const side of [SIGNATURE_LONGEST_SIDE, ...SMALLER_SIDES]) {
        if (bytes) break;
        const smaller = await downscaleImage(picked, side, type ?? 'image/jpeg');
        if (!isPngOrJpeg(smaller)) throw new Error('Not an image');
        if (smaller.length <= MAX_SIGNATURE_BYTES) bytes = smaller;
      }
    } catch {
      toastMessage(NOT_AN_IMAGE);
      return;
    }
    if (!bytes) {
      toastMessage(TOO_LARGE);
      return;
    }
    const text = base64.encode(bytes);
    runInAction(() => {
      this.pickedFile = { path: picked.uri };
      this.signatureBase64 = text;
    });
  }

  removeImage(): void {
    this.pickedFile = { path: '' };
    this.signatureBase64 = '';
  }

  /**
   * Stores the signature. Resolves true once the server stored it: "Status" 200 (or none)
   * and one of the two success texts; the picture is then cleared and the stored one fetched
   * again. A refusal or failure says so and keeps it, also a success text under another status.
   */
  async employeeSignatueUpload(empId: number, signature: string): Promise<boolean> {
    if (this.isUploading || this.isGone) return false;
    this.isUploading = true;
    let stored = false;
    try {
      await HttpHandler.httpPost(
        'User/GetEmployeeSignatures',
        (reply) => {
          const message = messageOf(reply);
          const known = message !== undefined ? UPLOAD_REPLIES[message] : undefined;
          const status = statusOf(reply);
          const accepted = status === 200 || status === undefined || status === null;
          stored = accepted && (known?.stored ?? false);
          // A refusal with its own text says it; any other refusal, whatever its text, fails.
          toastMessage(known && (stored || !known.stored) ? known.toast : UPLOAD_FAILED);
        },
        (error) => {
          toastMessage(typeof error === 'string' ? error : (messageOf(error) ?? ERROR_OCCURRED));
        },
        JSON.stringify({ EmpID: empId, Signature: signature }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
    if (stored) {
      this.removeImage();
      await this.viewSignature(String(empId));
    }
    runInAction(() => (this.isUploading = false));
    return stored;
  }
}
