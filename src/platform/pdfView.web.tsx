import React, { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import type { PdfViewProps } from './pdfView.types';
import type { TwinOf } from './twin';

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

/** tsc holds this browser form to the exports of ./pdfView (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./pdfView'), typeof import('./pdfView.web')>;
