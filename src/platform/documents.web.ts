import {
  PHOTO_LONGEST_SIDE,
  PHOTO_QUALITY,
  compressedName,
  fitLongestSide,
  isCompressiblePicture,
} from './documentFiles';
import type { DocumentService, PickedDocument } from './documentFiles';
import type { TwinOf } from './twin';

export type { DocumentService, PickedDocument } from './documentFiles';

/**
 * Opens the browser's file chooser. Resolves with the chosen files, or null when the chooser
 * is closed without a choice. The accept list only guides the chooser: callers check what
 * they get.
 */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      done(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: Blob, name: string): PickedDocument {
  return { uri: URL.createObjectURL(file), name, mimeType: file.type || null, size: file.size };
}

/** Draws a picture smaller on a canvas and encodes it as JPEG. */
async function downscale(file: File): Promise<PickedDocument> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = fitLongestSide(bitmap.width, bitmap.height, PHOTO_LONGEST_SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY),
    );
    if (!blob) throw new Error('The photo could not be encoded');
    const stem = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return picked(blob, `${stem}.jpg`);
  } finally {
    bitmap.close();
  }
}

/**
 * A picked JPEG or PNG re-encoded as JPEG at PHOTO_QUALITY, at its own size, on white (a PNG's
 * transparent parts would turn black). Kept only when smaller; a file the browser cannot
 * decode, or one that would grow, is taken as it is (the checks after the pick still apply).
 */
async function compressPicture(file: File): Promise<PickedDocument> {
  if (!isCompressiblePicture(file.name)) return picked(file, file.name);
  try {
    const bitmap = await createImageBitmap(file);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) return picked(file, file.name);
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY),
      );
      if (blob && blob.size < file.size) return picked(blob, compressedName(file.name));
    } finally {
      bitmap.close();
    }
  } catch {
    // Not a picture the browser can read: sent as picked.
  }
  return picked(file, file.name);
}

/** The browser's file chooser stands in for the camera and the document picker. */
export const documentService: DocumentService = {
  async takePhoto() {
    const files = await chooseFiles('image/*', false, true);
    const file = files?.[0];
    return file ? downscale(file) : null;
  },

  async pickDocuments(mimeTypes) {
    const files = await chooseFiles(mimeTypes.join(','), true, false);
    return files ? Promise.all(files.map(compressPicture)) : null;
  },

  async readBytes(doc) {
    const response = await fetch(doc.uri);
    return new Uint8Array(await response.arrayBuffer());
  },

  release(doc) {
    if (doc.uri.startsWith('blob:')) URL.revokeObjectURL(doc.uri);
  },
};

/** Exposed for the bench: the same downscale the camera path runs. */
export const downscalePhoto = downscale;

/** tsc holds this browser form to the exports of ./documents (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./documents'), typeof import('./documents.web')>;
