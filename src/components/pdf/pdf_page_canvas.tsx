import { useEffect, useRef } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { debugLog } from '../../platform/logging/debug_log.ts';

/** Zoomed in, a page drawn only at screen resolution turns soft; twice that keeps small print readable. */
const OVERSAMPLING = 2;
/** The most pixels a canvas side gets, whatever the screen: phones refuse far larger canvases. */
const MAX_CANVAS_SIDE = 4096;

export interface PdfPageCanvasProps {
  readonly document: PDFDocumentProxy;
  /** 1-based. */
  readonly pageNumber: number;
  /** Width the page is laid out at, in CSS pixels. */
  readonly width: number;
  readonly onRendered: (pageNumber: number) => void;
  readonly onFailed: (pageNumber: number, error: unknown) => void;
}

/** One page of a PDF, drawn into a canvas as wide as it is given. */
export function PdfPageCanvas({ document, pageNumber, width, onRendered, onFailed }: PdfPageCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onRendered, onFailed });
  useEffect(() => {
    callbacks.current = { onRendered, onFailed };
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return undefined;
    let task: RenderTask | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const cssScale = width / base.width;
        const pixelRatio = Math.min((window.devicePixelRatio || 1) * OVERSAMPLING, MAX_CANVAS_SIDE / Math.max(width, base.height * cssScale));
        const viewport = page.getViewport({ scale: cssScale * pixelRatio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(base.height * cssScale)}px`;
        task = page.render({ canvas, viewport });
        await task.promise;
        if (!cancelled) callbacks.current.onRendered(pageNumber);
      } catch (error) {
        if (cancelled) return;
        debugLog.warn(`PDF page ${pageNumber} could not be drawn`, error);
        callbacks.current.onFailed(pageNumber, error);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, pageNumber, width]);

  return <canvas ref={canvasRef} className="ruvo-pdf-page" data-page={pageNumber} />;
}
