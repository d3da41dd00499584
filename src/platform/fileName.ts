/** The extensions a file of each document type may carry; the first is the one given. */
const EXTENSIONS: Record<string, string[]> = {
  'application/pdf': ['pdf'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/jpg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'application/msword': ['doc'],
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
};

/**
 * Control and Unicode format characters (bidi overrides and isolates, zero-width ones, the
 * byte-order mark) and line or paragraph separators, which can make "invoice\u202Efdp.exe"
 * read as "invoiceexe.pdf".
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
const MAX_LENGTH = 100;

/**
 * The name a received file is saved under: the last path component of `name` without hidden
 * characters, its extension made to agree with `mimeType` ("setup.exe" holding a PDF is saved
 * as "setup.pdf"), at most 100 characters; "document" stands in for an empty name, "." or "..".
 * The server cleans the names it stores by the same rule; this one guards the saved file
 * whatever a reply holds.
 */
export function fileNameFor(name: string, mimeType: string): string {
  const base = (name.split(/[/\\]/).pop() ?? '').replace(HIDDEN, '').trim();
  const usable = base === '.' || base === '..' ? '' : base;
  const type = mimeType.toLowerCase();
  const extensions = Object.hasOwn(EXTENSIONS, type) ? (EXTENSIONS[type] ?? []) : [];
  const dot = usable.lastIndexOf('.');
  const ext = dot >= 0 ? usable.slice(dot + 1) : '';
  const hasExt = dot >= 0 && /^[a-z0-9]{1,10}$/i.test(ext);
  const stem = (hasExt ? usable.slice(0, dot) : usable).trim();
  // A type this list does not know keeps the name's own extension.
  const kept =
    extensions.length === 0
      ? hasExt
        ? ext
        : ''
      : extensions.includes(ext.toLowerCase())
        ? ext
        : extensions[0]!;
  const suffix = kept ? `.${kept}` : '';
  return `${(stem || 'document').slice(0, MAX_LENGTH - suffix.length)}${suffix}`;
}
