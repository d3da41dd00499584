export interface PdfViewProps {
  /** The PDF file's bytes. */
  bytes: Uint8Array;
  /** The document's name, for a viewer that shows or saves it. */
  name: string;
  /** Pages side by side, swiped sideways (the picked-file preview); otherwise one below another. */
  horizontal?: boolean;
  /** Called once the first page is drawn. */
  onFirstPage?: () => void;
  /** Called when the file cannot be shown. */
  onError?: (error: unknown) => void;
}
