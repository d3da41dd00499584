import { fitWidth } from './qrDecode';

/** A file the user picked or photographed, not yet read. */
export interface PickedDocument {
  /** Where the file is: a file URI on the phone, a blob: URL in the browser. */
  uri: string;
  /** The file's own name (no folders), as shown and sent. */
  name: string;
  /** The type the picker reported, if it did. */
  mimeType: string | null;
  /** Size in bytes, when the picker knows it. */
  size: number | null;
}

/** The camera, the document picker and reading a picked file, on each platform. */
export interface DocumentService {
  /** A photo from the camera, downscaled to JPEG; null when cancelled or refused. */
  takePhoto(): Promise<PickedDocument | null>;
  /**
   * Several files of the given types; null when the user cancelled. Pictures come compressed
   * (JPEG at PHOTO_QUALITY) when that makes them smaller.
   */
  pickDocuments(mimeTypes: string[]): Promise<PickedDocument[] | null>;
  /** The whole content of a picked file. */
  readBytes(doc: PickedDocument): Promise<Uint8Array>;
  /** The file is no longer needed (its tile is gone): frees what holds it. */
  release(doc: PickedDocument): void;
}

/** Photos are stored at most this large on their longest side... */
export const PHOTO_LONGEST_SIDE = 1600;
/** ...as JPEG at this quality (0 to 1). */
export const PHOTO_QUALITY = 0.3;

/** A picture the document picker compresses: a JPEG or PNG, by its name. */
export function isCompressiblePicture(name: string): boolean {
  return /\.(jpe?g|png)$/i.test(name);
}

/**
 * The name of a picked picture once it was re-encoded as JPEG: a PNG's extension becomes
 * ".jpg", so the name still says what the bytes are; a JPEG keeps its name.
 */
export function compressedName(name: string): string {
  return /\.png$/i.test(name) ? `${name.slice(0, -4)}.jpg` : name;
}

/** The size that fits `width` × `height` into `longest` on its longest side (never larger). */
export function fitLongestSide(
  width: number,
  height: number,
  longest: number,
): { width: number; height: number } {
  if (width >= height) {
    const { w, h } = fitWidth(width, height, longest);
    return { width: w, height: h };
  }
  const { w, h } = fitWidth(height, width, longest);
  return { width: h, height: w };
}

/** The last component of a path or URL, without any query. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const parts = clean.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}
