import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { downloadPdfBytes } from './pdf_download.ts';
import { loadPdfjs } from './pdfjs_loader.ts';

export interface PdfPinchControllerOptions {
  readonly downloadTimeoutMs?: number;
}

/** The PDF view closed before its document opened. */
export class PdfClosedException extends Error {
  constructor() {
    super('The PDF view closed');
    this.name = 'PdfClosedError';
  }
}

/**
 * The document of one PDF page and the zoom of the view that shows it. `open` downloads the file
 * and opens it with pdf.js; `close` stops the download, closes the document and frees its worker.
 * The page opens it when it is shown and closes it when it goes.
 */
export class PdfPinchController {
  private opening: Promise<PDFDocumentProxy> | undefined;
  private abort: AbortController | undefined;
  private task: PDFDocumentLoadingTask | undefined;
  private zoom: ReactZoomPanPinchContentRef | null = null;

  constructor(
    readonly url: string,
    private readonly options: PdfPinchControllerOptions = {},
  ) {}

  /** The document being opened, once `open` has run; rejects when the download or the opening fails. */
  get document(): Promise<PDFDocumentProxy> | undefined {
    return this.opening;
  }

  /** Starts downloading and opening the document, unless that is already under way. */
  open(): Promise<PDFDocumentProxy> {
    if (this.opening) return this.opening;
    const abort = new AbortController();
    this.abort = abort;
    this.opening = (async () => {
      const [bytes, pdfjs] = await Promise.all([
        downloadPdfBytes(this.url, { timeoutMs: this.options.downloadTimeoutMs, signal: abort.signal }),
        loadPdfjs(),
      ]);
      if (abort.signal.aborted) throw new PdfClosedException();
      // No evaluation of code found in the file: its address came from outside the app.
      const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false });
      this.task = task;
      return task.promise;
    })();
    return this.opening;
  }

  /** @internal the zoomable view binds itself here while it is shown. */
  bindZoom(ref: ReactZoomPanPinchContentRef | null): void {
    this.zoom = ref;
  }

  /** The view's current zoom; 1 while no view is shown. */
  get scale(): number {
    return this.zoom?.state.scale ?? 1;
  }

  zoomIn(): void {
    void this.zoom?.zoomIn();
  }

  zoomOut(): void {
    void this.zoom?.zoomOut();
  }

  resetZoom(): void {
    void this.zoom?.resetTransform();
  }

  /** Stops the download and frees the document; a later `open` starts afresh. */
  close(): void {
    this.abort?.abort(new PdfClosedException());
    void this.task?.destroy();
    this.abort = undefined;
    this.task = undefined;
    this.opening = undefined;
    this.zoom = null;
  }
}
