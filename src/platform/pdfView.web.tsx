import React, { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

// pdf.js is large: it comes in its own chunk, loaded the first time a PDF is opened.
const PdfJsView = React.lazy(() => import('./pdfjsView.web'));

/** Draws a PDF in the browser with pdf.js: a canvas and a selectable text layer per page. */
export function PdfView(props: PdfViewProps) {
  return (
    <Suspense fallback={<ActivityIndicator accessibilityLabel="Loading" />}>
      <PdfJsView {...props} />
    </Suspense>
  );
}
