/*
 * Shows a PDF in the browser by drawing its pages on canvases with pdf.js. `BrowserPdfView` opens
 * the document through the shared session and measures its own width; once it has both, it renders
 * one `PdfPage` per page, which draws the canvas and then fills in the hidden text. A failure in
 * opening or in a page goes through the same report, which blanks the viewer and tells the caller.
 * Each effect keeps an `isCurrent` flag, so that work finishing after a change or an unmount has
 * no effect.
 */
import { type CSSProperties, useEffect, useEffectEvent, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { loadPdfJs } from './loadPdfJs';
import { type PdfViewComponent, type PdfViewProps } from './types';

const PAGE_GAP = 8;

// The canvas is a picture to assistive technology; the page's words sit beside it, out of
// sight but readable, so a screen reader (and a search for a word) finds them.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * pdf.js rejects a cancelled drawing with this error; it follows from a resize or an unmount and
 * is no failure to report.
 */
function isCancellation(failure: unknown): boolean {
  return failure instanceof Error && failure.name === 'RenderingCancelledException';
}

type PdfPageProps = {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onFailure: (failure: Error) => void;
};

function PdfPage({ document, pageNumber, width, onFailure }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number>();
  const [lines, setLines] = useState<string[]>([]);
  // Calls the latest `onFailure` without being a dependency: the parent passes a new function on
  // each render, which would otherwise restart the drawing.
  const reportFailure = useEffectEvent(onFailure);

  useEffect(() => {
    let isCurrent = true;
    let renderTask: RenderTask | undefined;
    (async () => {
      const page = await document.getPage(pageNumber);
      // Scale 1 gives the page's own size: a page 595 wide in a view of 360 gets a scale of about
      // 0.605.
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const canvas = canvasRef.current;
      // The page may have been closed or resized while `getPage` was pending; the cleanup has then
      // already run and could not cancel a drawing started now.
      if (!isCurrent || !canvas) return;
      // Drawn at the screen's own density, or the text comes out blurred on phones.
      const density = window.devicePixelRatio || 1;
      // These are the canvas's own pixels, while its style keeps the layout size: at density 3 a
      // width of 360 becomes 1080, and the transform below enlarges the drawing to match.
      canvas.width = Math.floor(viewport.width * density);
      canvas.height = Math.floor(viewport.height * density);
      // Until this is known the style assumes width times √2, the proportion of an upright A4
      // sheet, so the pages below shift little.
      setHeight(viewport.height);
      renderTask = page.render({ canvas, viewport, transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0] });
      const [content] = await Promise.all([page.getTextContent(), renderTask.promise]);
      if (!isCurrent) return;
      // Marked-content items carry no `str` and add nothing. Pieces of one line are joined until
      // `hasEOL` ends it.
      const text = content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join('');
      setLines(text.split('\n').filter((line) => line.trim() !== ''));
    })().catch((failure: unknown) => {
      if (isCurrent && !isCancellation(failure)) reportFailure(asError(failure));
    });
    return () => {
      // Lowered before cancelling, so the rejection that follows is ignored.
      isCurrent = false;
      renderTask?.cancel();
    };
  }, [document, pageNumber, width]);

  return (
    <div role="group" aria-label={`Página ${pageNumber} de ${document.numPages}`} style={{ position: 'relative', marginBottom: PAGE_GAP }}>
      <canvas ref={canvasRef} aria-hidden style={{ display: 'block', width, height: height ?? width * Math.SQRT2, backgroundColor: '#ffffff' }} />
      <div style={visuallyHidden}>
        {lines.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </div>
    </div>
  );
}

/**
 * The address stays with its document, so one opened for an earlier `uri` is not shown under a new
 * one.
 */
type Opened = { uri: string; document: PDFDocumentProxy };

function BrowserPdfView({ uri, busyIndicator, onLoadFailure, style }: PdfViewProps) {
  const [opened, setOpened] = useState<Opened>();
  const [failedUri, setFailedUri] = useState<string>();
  const [width, setWidth] = useState(0);

  // Pages report here too, so a single page that fails takes the whole viewer down for this `uri`.
  const reportFailure = (failure: Error) => {
    setFailedUri(uri);
    onLoadFailure?.(failure);
  };
  // Lets the effect depend on `uri` alone: a new `onLoadFailure` does not open the document again.
  const failWhileOpening = useEffectEvent(reportFailure);

  useEffect(() => {
    let isCurrent = true;
    let task: PDFDocumentLoadingTask | undefined;
    loadPdfJs()
      .then(({ pdfjs, worker }) => {
        // Closed while the library was loading: no task is created, and the undefined passed on is
        // skipped by the next step.
        if (!isCurrent) return undefined;
        // No font program may be compiled into running code: the document comes from outside.
        task = pdfjs.getDocument({ url: uri, worker, isEvalSupported: false, withCredentials: false });
        return task.promise;
      })
      .then(
        (document) => {
          if (isCurrent && document) setOpened({ uri, document });
        },
        (failure: unknown) => {
          if (isCurrent) failWhileOpening(asError(failure));
        },
      );
    return () => {
      isCurrent = false;
      // The shared worker stays; only this document's share of it goes.
      task?.destroy().catch(() => {});
    };
  }, [uri]);

  const document = opened?.uri === uri ? opened.document : undefined;
  // Whole pixels keep a fraction's change, say 360.2 to 360.7, from redrawing every page.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));

  // Compared by address, so a different `uri` gets its own attempt after a failure.
  if (failedUri === uri) return null;
  return (
    <View style={[styles.area, style]} onLayout={onLayout}>
      {document && width > 0 ? (
        <ScrollView
          // The pages hold no control: the viewer itself takes the focus, so the keys can scroll it.
          focusable
          contentContainerStyle={styles.pages}
        >
          {Array.from({ length: document.numPages }, (_, index) => (
            <PdfPage key={index + 1} document={document} pageNumber={index + 1} width={width} onFailure={reportFailure} />
          ))}
        </ScrollView>
      ) : (
        busyIndicator ?? null
      )}
    </View>
  );
}

export const PdfView = BrowserPdfView satisfies PdfViewComponent;

const styles = StyleSheet.create({
  area: { flex: 1 },
  pages: { alignItems: 'center' },
});
