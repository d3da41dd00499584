import type { DocumentService, PickedDocument } from './documentFiles';

export type { DocumentService, PickedDocument } from './documentFiles';

/**
 * Camera and picker for tests: each call takes the next queued answer (null: cancelled; an
 * Error: the device failed). Bytes come from `files` by uri; a missing uri fails to read.
 */
export const fakeDocuments = {
  photos: [] as (PickedDocument | null | Error)[],
  picks: [] as (PickedDocument[] | null | Error)[],
  files: new Map<string, Uint8Array>(),
  pickerTypes: [] as string[][],
  released: [] as string[],
  reset(): void {
    this.photos = [];
    this.picks = [];
    this.files.clear();
    this.pickerTypes = [];
    this.released = [];
  },
  /** A picked file with its bytes. */
  add(name: string, bytes: Uint8Array, mimeType: string | null = null): PickedDocument {
    const uri = `file:///picked/${this.files.size}/${name}`;
    this.files.set(uri, bytes);
    return { uri, name, mimeType, size: bytes.length };
  },
};

function take<T>(queue: (T | null | Error)[]): T | null {
  const next = queue.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

export const documentService: DocumentService = {
  async takePhoto() {
    return take(fakeDocuments.photos);
  },
  async pickDocuments(mimeTypes) {
    fakeDocuments.pickerTypes.push(mimeTypes);
    return take(fakeDocuments.picks);
  },
  async readBytes(doc) {
    const bytes = fakeDocuments.files.get(doc.uri);
    if (!bytes) throw new Error(`No such file: ${doc.uri}`);
    return bytes;
  },
  release(doc) {
    fakeDocuments.released.push(doc.uri);
  },
};
