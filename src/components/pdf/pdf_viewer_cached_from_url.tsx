/*
 * Shows a PDF as a page that moves from loading to open or failed. A controller made once per
 * mounted page downloads and opens the document in an effect, and the effect's cleanup closes it
 * again. The opened document mounts one canvas per page, laid out at the measured width of the
 * body, and each canvas reports back when it is drawn. The spinner stays until every page has
 * reported, and a failure in opening or in a single page replaces everything with the error sign.
 */
import { useCallback, useEffect, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { FadeAnimation } from '../../base_modules/components/fade_animation.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { CommonBackButton } from '../buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../common_app_bar.tsx';
import { CommonLoadingIndicator } from '../common_loading_indicator.tsx';
import { PdfPageCanvas } from './pdf_page_canvas.tsx';
import { PdfPinchController } from './pdf_pinch_controller.ts';
import './pdf_viewer_cached_from_url.css';

export interface PDFViewerCachedFromUrlProps {
  /** Shown as it is. */
  readonly title: string;
  /** The PDF's address. */
  readonly url: string;
  /** How long the download may take before the error sign shows; 30 s by default. */
  readonly downloadTimeoutMs?: number;
}

/**
 * One value instead of separate flags, so a document can be reached only in the `open` state and
 * never alongside a failure.
 */
type Opening = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'open'; readonly document: PDFDocumentProxy };

/** Width of the area the pages are laid out in, following its size. */
function useWidth(element: HTMLElement | null): number {
  // Stays 0 until the observer first reports, so the pages must cope with a first layout of no
  // width.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return undefined;
    // An observer reports the size it finds when it starts, then every change.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * A full page that downloads a PDF and shows its pages one under the other, with pinch zoom and
 * panning. The file is fetched anew each time the page opens and kept nowhere after it closes.
 */
export function PDFViewerCachedFromUrl({ title, url, downloadTimeoutMs }: PDFViewerCachedFromUrlProps) {
  const tr = useTr();
  // Made once, for the address the page opened with.
  const [pdfPinchController] = useState(() => new PdfPinchController(url, { downloadTimeoutMs }));
  const [opening, setOpening] = useState<Opening>({ kind: 'loading' });
  // A set of page numbers, not a counter: a page that is drawn again, for instance after a change
  // of width, still counts once.
  const [rendered, setRendered] = useState<ReadonlySet<number>>(new Set());
  // Held as state rather than in a ref object, because the element's arrival must cause a render
  // for `useWidth` to start observing it.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const width = useWidth(body);
  // Kept stable because React calls a changed callback ref with null and then again with the
  // instance, which would unbind and rebind the zoom on each render.
  const bindZoom = useCallback((ref: ReactZoomPanPinchContentRef | null) => pdfPinchController.bindZoom(ref), [pdfPinchController]);

  useEffect(() => {
    // Belongs to one run of the effect. In strict mode the first run is closed at once and the
    // second opens afresh, each with its own flag.
    let current = true;
    pdfPinchController.open().then(
      (document) => {
        if (current) setOpening({ kind: 'open', document });
      },
      (error: unknown) => {
        // Closing makes an unfinished opening reject. Without this check the first strict-mode run
        // would log a warning and put the error sign over the second run's download.
        if (!current) return;
        debugLog.warn('The PDF could not be opened', error);
        setOpening({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
      // Also makes the controller forget its opening promise; otherwise the next `open` would hand
      // back the one just cancelled.
      pdfPinchController.close();
    };
  }, [pdfPinchController]);

  const document = opening.kind === 'open' ? opening.document : undefined;
  // pdf.js counts pages from 1, so three pages give 1, 2, 3.
  const pageNumbers = document ? Array.from({ length: document.numPages }, (_, i) => i + 1) : [];
  const failed = opening.kind === 'failed';
  // With three pages, reports from 1 and 3 give a size of 2 and the spinner stays; the report from
  // 2 ends it.
  const allRendered = document !== undefined && rendered.size >= document.numPages;

  // The pages are mounted as soon as the document opens, while still marked not visible: their
  // reports fill `rendered`, so mounting them only once all are drawn would wait forever.
  return (
    <div className="ruvo-pdf-viewer">
      <CommonAppBar leading={<CommonBackButton icon="Glob_back_medium.svg" backgroundColor="transparent" />} title={<AppBarTitle title={title} />} />
      <div className="ruvo-pdf-viewer__body" ref={setBody}>
        {document ? (
          <FadeAnimation visible={allRendered} duration={1000}>
            <TransformWrapper
              ref={bindZoom}
              minScale={1}
              maxScale={5}
              limitToBounds
              centerZoomedOut
              doubleClick={{ mode: 'toggle' }}
            >
              <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%' }}>
                <div className="ruvo-pdf-viewer__pages" style={{ width }}>
                  {pageNumbers.map((pageNumber) => (
                    <PdfPageCanvas
                      key={pageNumber}
                      document={document}
                      pageNumber={pageNumber}
                      width={width}
                      onRendered={(n) => setRendered((done) => new Set(done).add(n))}
                      onFailed={() => setOpening({ kind: 'failed' })}
                    />
                  ))}
                </div>
              </TransformComponent>
            </TransformWrapper>
          </FadeAnimation>
        ) : null}
        {failed ? (
          <div className="ruvo-pdf-viewer__center" role="img" aria-label={tr('CommonPdfViewErrorLbl')}>
            <AssetOrFileImage fileName="Glob_error_large.svg" width={48} height={48} />
          </div>
        ) : !allRendered ? (
          <div className="ruvo-pdf-viewer__center">
            <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
