import { makeAutoObservable, runInAction } from 'mobx';

import { StackActions } from '@react-navigation/native';

import { toBase64 } from '@/core/base64';
import { ERROR_OCCURRED, KEY_FAILED } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { navigationRef } from '@/core/navigation';
import { messageOf, tryRead } from '@/core/reading';
import { documentService, type DocumentService, type PickedDocument } from '@/platform/documents';
import { openWithDevice } from '@/platform/fileOpener';
import { toastMessage } from '@/ui/feedback';
import {
  extensionOf,
  getExtension,
  isPictureName,
  MAX_DOCUMENT_BYTES,
  MAX_DOCUMENTS,
  PICKABLE_MIME_TYPES,
  readReceivedDocument,
  UNSUPPORTED,
  type ReceivedDocument,
} from '../model/documentKinds';
import { StoredLeaveDocument } from '../model/StoredLeaveDocument';

export const MSG_TOO_MANY = 'You can only select a maximum of Two files.';
export const MSG_LEAVE_UPLOADED = 'Leave  Applied Sucessfully';
export const MSG_DOCUMENT_UPLOADED = 'Document Uploaded Successfully';
export const MSG_NOT_ATTACHED = 'Leave applied, documents not attached';

/**
 * Where an upload goes: the leave request just applied for, or an approved leave (its
 * "LeaveID"). Each upload names its own target.
 */
export type UploadTarget = { requestId: number; from?: Date; to?: Date } | { registerId: number };

/**
 * What an upload did: "uploaded"; "nothing" when nothing was picked (or the picks belong to
 * another leave), so no request was sent; "failed" (the picks stay for a retry); "busy" when
 * an upload was already running.
 */
export type UploadOutcome = 'uploaded' | 'nothing' | 'failed' | 'busy';

/** Opens a fetched document; the pages are the app's viewer routes. */
export interface DocumentViewers {
  pdf(bytes: Uint8Array, title: string): void;
  /** A picked PDF, before it is uploaded. */
  pickedPdf(file: PickedDocument): void;
  image(uri: string): void;
}

/** The viewer pages, pushed on the app's stack. */
export const pageViewers: DocumentViewers = {
  pdf(bytes, title) {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push('ReceivedPdfViewerPage', { bytes, title }));
  },
  pickedPdf(file) {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push('PickedPdfViewerPage', { file }));
  },
  image(uri) {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push('ImageViewerPage', { uri }));
  },
};

export interface LeaveAttachmentsDeps {
  documents?: DocumentService;
  /** Where fetched documents open; the viewer pages by default. */
  viewers?: DocumentViewers;
  /** Hands a file that is neither a PDF nor a picture to the device (download or share). */
  openFile?: (bytes: Uint8Array, name: string, mimeType: string) => Promise<void>;
  toast?: (text: string) => void;
}

const sameTarget = (a: UploadTarget, b: UploadTarget) =>
  ('requestId' in a ? `r${a.requestId}` : `g${a.registerId}`) ===
  ('requestId' in b ? `r${b.requestId}` : `g${b.registerId}`);

const dataUri = (mimeType: string, bytes: Uint8Array) =>
  `data:${mimeType};base64,${toBase64(bytes)}`;

/**
 * The documents picked for one leave and the document viewing of a leave screen. Entry i of
 * `documentNames`, `pickedFiles` and `documentDataUris` describes the same file; an entry is
 * added to all three only once its bytes have been read, so the lists never fall out of step.
 * At most two are held. Each screen that uploads (the leave form, the duty calendar) holds its
 * own instance, so picks never pass from one to the other.
 */
export class LeaveAttachments {
  documentNames: string[] = [];
  pickedFiles: PickedDocument[] = [];
  documentDataUris: string[] = [];
  isPicking = false;
  isUploadingDocuments = false;
  isDocumentLoading = false;
  /** The last fetched document text. */
  viewedDocument = '';
  /**
   * Set when an upload to a leave failed: the picks belong to that leave and go only there
   * ("retry"), never to a later one.
   */
  boundTarget: UploadTarget | null = null;
  /** Why the last upload was refused: the server's "Message", while the picks wait for a retry. */
  uploadFailure: string | null = null;

  private readonly documents: DocumentService;
  private readonly viewers: DocumentViewers;
  private readonly openFile: (bytes: Uint8Array, name: string, mimeType: string) => Promise<void>;
  private readonly toast: (text: string) => void;

  constructor(deps: LeaveAttachmentsDeps = {}) {
    this.documents = deps.documents ?? documentService;
    this.viewers = deps.viewers ?? pageViewers;
    this.openFile = deps.openFile ?? openWithDevice;
    this.toast = deps.toast ?? toastMessage;
    makeAutoObservable<LeaveAttachments, 'documents' | 'viewers' | 'openFile' | 'toast'>(this, {
      documents: false,
      viewers: false,
      openFile: false,
      toast: false,
    });
  }

  /** The MIME type of an extension (without the point); "unsupported format" for others. */
  getExtension(extension: string): string {
    return getExtension(extension);
  }

  get count(): number {
    return this.pickedFiles.length;
  }

  /** The add tile shows while fewer than two are picked. */
  get canAdd(): boolean {
    return this.count < MAX_DOCUMENTS;
  }

  /** Why a file cannot be attached, or null when it can. */
  private refusal(file: PickedDocument, size: number | null): string | null {
    if (getExtension(extensionOf(file.name)) === UNSUPPORTED)
      return `${file.name} cannot be attached: only PDF, picture, Word and Excel files.`;
    if (size !== null && size > MAX_DOCUMENT_BYTES)
      return `${file.name} is larger than 5 MB and cannot be attached.`;
    return null;
  }

  /** Reads one file and adds it to the three lists; false (with a message) when it cannot. */
  private async add(file: PickedDocument): Promise<boolean> {
    const added = await this.read(file);
    if (!added) this.documents.release(file);
    return added;
  }

  private async read(file: PickedDocument): Promise<boolean> {
    const early = this.refusal(file, file.size);
    if (early) {
      this.toast(early);
      return false;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.documents.readBytes(file);
    } catch {
      this.toast(`${file.name} could not be read.`);
      return false;
    }
    const late = this.refusal(file, bytes.length);
    if (late) {
      this.toast(late);
      return false;
    }
    const uri = dataUri(getExtension(extensionOf(file.name)), bytes);
    return runInAction(() => {
      if (this.count >= MAX_DOCUMENTS) return false;
      this.documentNames.push(file.name);
      this.pickedFiles.push(file);
      this.documentDataUris.push(uri);
      return true;
    });
  }

  private async picking<T>(run: () => Promise<T>, idle: T): Promise<T> {
    if (this.isPicking) return idle;
    this.isPicking = true;
    try {
      return await run();
    } finally {
      runInAction(() => (this.isPicking = false));
    }
  }

  /** A photo from the camera (downscaled to JPEG), added as one document. */
  pickImage(): Promise<void> {
    return this.picking(async () => {
      if (!this.canAdd) {
        this.toast(MSG_TOO_MANY);
        return;
      }
      let photo: PickedDocument | null;
      try {
        photo = await this.documents.takePhoto();
      } catch {
        // No camera, or it failed: nothing is added.
        return;
      }
      if (photo) await this.add(photo);
    }, undefined);
  }

  /**
   * Files from the document picker. True when files were added (the chooser closes); false
   * when the user cancelled, the pick would make more than two, or nothing could be added.
   */
  pickMultileFiles(): Promise<boolean> {
    return this.picking(async () => {
      let files: PickedDocument[] | null;
      try {
        files = await this.documents.pickDocuments(PICKABLE_MIME_TYPES);
      } catch {
        this.toast(ERROR_OCCURRED);
        return false;
      }
      if (!files || files.length === 0) return false;
      if (this.count + files.length > MAX_DOCUMENTS) {
        this.toast(MSG_TOO_MANY);
        return false;
      }
      let added = false;
      for (const file of files) added = (await this.add(file)) || added;
      return added;
    }, false);
  }

  /** Removes entry `index` from the three lists. */
  deleteTempImageleaverequest(index: number): void {
    if (index < 0 || index >= this.count) return;
    this.documentNames.splice(index, 1);
    this.pickedFiles.splice(index, 1).forEach((file) => this.documents.release(file));
    this.documentDataUris.splice(index, 1);
    if (this.count === 0) {
      this.boundTarget = null;
      this.uploadFailure = null;
    }
  }

  /** Empties the three lists (and forgets the leave they were bound to). */
  clear(): void {
    this.pickedFiles.forEach((file) => this.documents.release(file));
    this.documentNames = [];
    this.pickedFiles = [];
    this.documentDataUris = [];
    this.boundTarget = null;
    this.uploadFailure = null;
  }

  /**
   * Uploads the picked documents to `target` ("User/InsertLeaveDocument"). Sends nothing when
   * nothing is picked or the picks are bound to another leave. Announces the outcome: for a new
   * request "Leave  Applied Sucessfully" or "Leave applied, documents not attached"; for an
   * approved leave "Document Uploaded Successfully" or the failure.
   */
  async userLeaveRequestdocument(target: UploadTarget): Promise<UploadOutcome> {
    if (this.isUploadingDocuments) return 'busy';
    if (this.count === 0) return 'nothing';
    if (this.boundTarget && !sameTarget(this.boundTarget, target)) return 'nothing';
    const forRequest = 'requestId' in target;
    const body = {
      Register_ID: forRequest ? 0 : target.registerId,
      Request_ID: forRequest ? target.requestId : 0,
      leaveDocumentList: this.documentDataUris.map((uri, i) => ({
        Leave_DocName: this.documentNames[i] ?? '',
        LeaveDocument: uri,
      })),
    };
    this.isUploadingDocuments = true;
    let outcome = 'failed' as UploadOutcome;
    let failure: string | undefined;
    try {
      await HttpHandler.httpPost(
        'User/InsertLeaveDocument',
        (reply) => {
          if (messageOf(reply) === MSG_DOCUMENT_UPLOADED) {
            outcome = 'uploaded';
          } else {
            failure = messageOf(reply);
          }
        },
        () => undefined,
        JSON.stringify(body),
      );
    } catch {
      failure = KEY_FAILED;
    }
    runInAction(() => {
      this.isUploadingDocuments = false;
      if (outcome === 'uploaded') this.clear();
      else {
        // A retry names the same leave; the dates it was bound with stay.
        if (!this.boundTarget || !sameTarget(this.boundTarget, target)) this.boundTarget = target;
        this.uploadFailure = failure ?? null;
      }
    });
    if (outcome === 'uploaded') this.toast(forRequest ? MSG_LEAVE_UPLOADED : MSG_DOCUMENT_UPLOADED);
    else if (forRequest) this.toast(failure ? `${MSG_NOT_ATTACHED}: ${failure}` : MSG_NOT_ATTACHED);
    else this.toast(failure ?? ERROR_OCCURRED);
    return outcome;
  }

  /** Opens a picked file before upload: a PDF in the PDF page, a picture in the picture page. */
  openPickedFile(file: PickedDocument): void {
    const extension = extensionOf(file.name).toLowerCase();
    if (extension === 'pdf') this.viewers.pickedPdf(file);
    else if (isPictureName(file.name)) this.viewers.image(file.uri);
  }

  /** Sends the kept picks again to the leave whose upload failed. */
  retryUpload(): Promise<UploadOutcome> {
    const target = this.boundTarget;
    return target ? this.userLeaveRequestdocument(target) : Promise.resolve('nothing');
  }

  /**
   * Fetches a stored document ("User/ViewLeaveDocument") and opens it: a PDF in the PDF page,
   * a picture in the zoomable picture page, anything else handed to the device as a file.
   * Taps while a fetch runs are ignored, so one tap opens one viewer.
   */
  async userLeavedocumentview(documentId: string, documentName: string): Promise<void> {
    if (this.isDocumentLoading) return;
    this.isDocumentLoading = true;
    let received: { text: string } | { message: string } | null = null;
    try {
      await HttpHandler.httpPost(
        'User/ViewLeaveDocument',
        (reply) => {
          const doc = tryRead(() => StoredLeaveDocument.fromJson(reply));
          if (doc && doc.Status === 200) received = { text: doc.Document ?? '' };
          else received = { message: messageOf(reply) ?? ERROR_OCCURRED };
        },
        () => undefined,
        JSON.stringify({ DocId: documentId }),
      );
    } catch {
      received = { message: KEY_FAILED };
    }
    runInAction(() => {
      this.isDocumentLoading = false;
      if (received && 'text' in received) this.viewedDocument = received.text;
    });
    const got = received as { text: string } | { message: string } | null;
    if (!got) return;
    if ('message' in got) {
      this.toast(got.message);
      return;
    }
    const doc = readReceivedDocument(got.text, documentName);
    if (!doc) {
      this.toast(ERROR_OCCURRED);
      return;
    }
    await this.show(doc, documentName);
  }

  private async show(doc: ReceivedDocument, name: string): Promise<void> {
    if (doc.kind === 'pdf') this.viewers.pdf(doc.bytes, name);
    else if (doc.kind === 'image') this.viewers.image(dataUri(doc.mimeType, doc.bytes));
    else {
      try {
        await this.openFile(doc.bytes, name, doc.mimeType);
      } catch {
        this.toast(ERROR_OCCURRED);
      }
    }
  }
}
