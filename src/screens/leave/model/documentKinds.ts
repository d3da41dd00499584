import { fromBase64 } from '@/core/base64';

/** The MIME type of a file extension (without the point); "unsupported format" for others. */
export function getExtension(extension: string): string {
  switch (extension.toLowerCase()) {
    case 'jpeg':
      return 'image/jpeg';
    case 'jpg':
      return 'image/jpg';
    case 'png':
      return 'image/png';
    case 'pdf':
      return 'application/pdf';
    case 'doc':
      return 'application/msword';
    case 'docx':
      return 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    case 'xls':
      return 'application/vnd.ms-excel';
    case 'xlsx':
      return 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    default:
      return UNSUPPORTED;
  }
}

export const UNSUPPORTED = 'unsupported format';

/** The extensions the document picker offers, and their types for the picker's filter. */
export const PICKABLE_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'jpg', 'jpeg', 'png'];
export const PICKABLE_MIME_TYPES = [
  ...new Set(PICKABLE_EXTENSIONS.map(getExtension).concat('image/jpeg')),
];

/** The largest document a leave takes. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
export const MAX_DOCUMENTS = 2;

/** The text after the last point of a path's last component ("" when there is none). */
export function extensionOf(path: string | null | undefined): string {
  const last = (path ?? '').split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot + 1);
}

/** A jpeg, jpg or png name, in any letter case: drawn with a picture icon. */
export function isPictureName(name: string | null | undefined): boolean {
  return ['jpeg', 'jpg', 'png'].includes(extensionOf(name).toLowerCase());
}

/** How a document is shown. */
export type DocumentKind = 'pdf' | 'image' | 'other';

const startsWith = (bytes: Uint8Array, prefix: number[]) =>
  bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);

function kindOfType(mime: string): DocumentKind | undefined {
  const type = mime.toLowerCase();
  if (type === 'application/pdf') return 'pdf';
  if (type === 'image/png' || type === 'image/jpeg' || type === 'image/jpg') return 'image';
  if (type.length > 0) return 'other';
  return undefined;
}

/** A stored document made ready to show: its bytes, its type and how it opens. */
export interface ReceivedDocument {
  bytes: Uint8Array;
  mimeType: string;
  kind: DocumentKind;
}

/**
 * Reads a received "Document" text: a data URI or bare base64. What it opens as is decided by
 * the data URI's type, then the name's extension, then the bytes ("%PDF", PNG, JPEG); anything
 * else is offered as a file, never drawn as a picture. Null when the base64 is invalid.
 */
export function readReceivedDocument(text: string, name: string): ReceivedDocument | null {
  let content = text.trim();
  let declared = '';
  if (content.startsWith('data:')) {
    const comma = content.lastIndexOf(',');
    const header = content.slice(5, comma < 0 ? 5 : comma);
    declared = header.split(';')[0] ?? '';
    content = comma < 0 ? '' : content.slice(comma + 1);
  }
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(content.replace(/\s+/g, ''));
  } catch {
    return null;
  }
  if (bytes.length === 0) return null;
  const byType = kindOfType(declared);
  if (byType) return { bytes, mimeType: declared.toLowerCase(), kind: byType };
  const byName = getExtension(extensionOf(name));
  if (byName !== UNSUPPORTED) return { bytes, mimeType: byName, kind: kindOfType(byName)! };
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46]))
    return { bytes, mimeType: 'application/pdf', kind: 'pdf' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]))
    return { bytes, mimeType: 'image/png', kind: 'image' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff]))
    return { bytes, mimeType: 'image/jpeg', kind: 'image' };
  return { bytes, mimeType: 'application/octet-stream', kind: 'other' };
}
