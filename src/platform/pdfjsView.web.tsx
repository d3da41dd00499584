/*
 * Draws a PDF into the page with pdf.js, one canvas and one transparent text layer per page. React
 * renders only an empty scrolling container; an effect loads the bytes and appends the page boxes
 * to that element by hand, so React knows nothing of them and the effect's cleanup has to remove
 * them. Pages are drawn strictly one after another, and a flag shared between the effect and the
 * drawing loop ends the work when the input changes or the view unmounts.
 */
import { GlobalWorkerOptions, TextLayer, getDocument } from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

// The worker is served by the app itself (copied into public/vendor/ at install, as ".js",
// the name every static host serves as JavaScript).
GlobalWorkerOptions.workerSrc = '/vendor/pdf.worker.min.js';

/**
 * The text spans are transparent and absolutely placed over the canvas, so the reader sees the
 * drawn glyphs but selects the real text.
 */
const TEXT_LAYER_CSS = `
.rostella-pdf .page{position:relative;margin:0 auto 8px;box-shadow:0 1px 3px rgba(0,0,0,.3);background:#fff;flex:none}
.rostella-pdf canvas{display:block;width:100%;height:100%}
.rostella-pdf .textLayer{position:absolute;text-align:initial;inset:0;overflow:clip;opacity:1;line-height:1;text-size-adjust:none;forced-color-adjust:none;transform-origin:0 0;z-index:0}
.rostella-pdf .textLayer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0% 0%}
.rostella-pdf .textLayer span.markedContent{top:0;height:0}
`;

/**
 * The id makes this run once per document: later views find the style element and reuse it, and it
 * stays after a view unmounts.
 */
function ensureStyles(): void {
  if (document.getElementById('rostella-pdf-css')) return;
  const style = document.createElement('style');
  style.id = 'rostella-pdf-css';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

/**
 * Every page drawn at the container's width, with its text laid over it (readable, selectable,
 * findable). Links and forms are not drawn, so nothing in a received file can navigate away.
 */
async function drawPages(
  pdf: PDFDocumentProxy,
  host: HTMLElement,
  horizontal: boolean,
  cancelled: () => boolean,
  onFirstPage: () => void,
): Promise<void> {
  // The 16 is the container's padding of 8 on both sides, which clientWidth includes. A host 816
  // wide gives pages 800 wide, and a PDF page 600 units wide then gets scale 1.33. A narrow or not
  // yet laid out host still gets 200.
  const width = Math.max(200, host.clientWidth - 16);
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= pdf.numPages; n++) {
    if (cancelled()) return;
    const page = await pdf.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const scale = width / base.width;
    const viewport = page.getViewport({ scale });
    const box = document.createElement('div');
    box.className = 'page';
    box.dataset.pageNumber = String(n);
    box.style.width = `${viewport.width}px`;
    box.style.height = `${viewport.height}px`;
    // The pdf.js text layer sizes its text from these CSS variables, so they must match the
    // viewport's scale or the selection drifts from the drawn words.
    box.style.setProperty('--scale-factor', String(scale));
    box.style.setProperty('--total-scale-factor', String(scale));
    if (horizontal) box.style.scrollSnapAlign = 'start';
    const canvas = document.createElement('canvas');
    // The canvas holds device pixels while the box keeps CSS pixels: at ratio 2 an 800-wide page
    // gets a 1600-wide canvas, shrunk back by the stylesheet. The transform given to render
    // enlarges the drawing by the same ratio.
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    box.appendChild(canvas);
    const text = document.createElement('div');
    text.className = 'textLayer';
    box.appendChild(text);
    host.appendChild(box);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    await page.render({
      canvasContext: context,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    }).promise;
    box.dataset.drawn = 'true';
    // Reported as soon as the first canvas is painted, before its text layer and the later pages.
    if (n === 1) onFirstPage();
    await new TextLayer({
      textContentSource: page.streamTextContent(),
      container: text,
      viewport,
    }).render();
  }
}

export default function PdfJsView({
  bytes,
  horizontal = false,
  onFirstPage,
  onError,
}: PdfViewProps) {
  const ref = useRef<View>(null);

  // A new identity of any dependency, callbacks included, clears the pages and loads the file
  // again, so callers should pass stable callbacks.
  useEffect(() => {
    // In react-native-web the ref of a View is its DOM element, hence the cast.
    const host = ref.current as unknown as HTMLElement | null;
    if (!host) return;
    ensureStyles();
    host.classList.add('rostella-pdf');
    // The pages scroll: a keyboard reaches them, and a screen reader hears what they are.
    host.tabIndex = 0;
    host.setAttribute('role', 'document');
    host.setAttribute('aria-label', 'PDF pages');
    let stopped = false;
    // pdf.js takes the buffer over; give it a copy so the caller's bytes stay usable.
    const task = getDocument({
      data: bytes.slice(),
      isEvalSupported: false,
      enableXfa: false,
      disableAutoFetch: true,
    });
    // The catch covers loading and drawing alike, so a failure on a later page reaches onError
    // even after onFirstPage was called.
    task.promise
      .then((pdf) =>
        drawPages(
          pdf,
          host,
          horizontal,
          () => stopped,
          () => onFirstPage?.(),
        ),
      )
      .catch((error: unknown) => {
        if (!stopped) onError?.(error);
      });
    return () => {
      // Set before destroy, because destroying the task can reject work still pending, and that
      // rejection must not be reported as an error.
      stopped = true;
      host.replaceChildren();
      void task.destroy();
    };
  }, [bytes, horizontal, onFirstPage, onError]);

  return (
    <View
      ref={ref}
      accessibilityLabel="PDF document"
      testID="pdf-pages"
      style={[
        { flex: 1, padding: 8, backgroundColor: '#e6e6e6' },
        horizontal
          ? ({ flexDirection: 'row', overflowX: 'auto', scrollSnapType: 'x mandatory' } as object)
          : ({ overflowY: 'auto' } as object),
      ]}
    />
  );
}
