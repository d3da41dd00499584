import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { PdfAction, styles, type PdfPreviewProps } from './pdfPreviewParts';
import type { TwinOf } from './twin';

export type { PdfPreviewProps } from './pdfPreviewParts';

/**
 * The file itself in the browser's PDF viewer, from a Blob URL of its bytes, with print (the
 * viewer's page) and a download under the document's name. The viewer's own toolbar is hidden,
 * so those two are the only actions.
 */
export function PdfPreview({ bytes, fileName, onError }: PdfPreviewProps) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const print = () => {
    try {
      const view = frame.current?.contentWindow;
      if (!view) throw new Error('the preview has not loaded');
      view.focus();
      view.print();
    } catch (e) {
      onError?.(String(e));
    }
  };
  const download = () => {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  };
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PdfAction label="Print" onPress={print} />
        <PdfAction label="Download" onPress={download} />
      </View>
      <iframe
        ref={frame}
        src={`${url}#toolbar=0&navpanes=0`}
        title={fileName}
        style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#E0E0E0' }}
      />
    </View>
  );
}

/** tsc holds this browser form to the exports of ./pdfPreview (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./pdfPreview'), typeof import('./pdfPreview.web')>;
