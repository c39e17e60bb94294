// pdf.js is large (its worker alone over a megabyte): it is fetched the first time a PDF opens,
// never with the app's first load. The legacy build carries the polyfills older phone browsers need.
import type * as Pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

type PdfjsModule = typeof Pdfjs;

let loading: Promise<PdfjsModule> | undefined;

/** The pdf.js module with its worker set up; loaded once per run. */
export function loadPdfjs(): Promise<PdfjsModule> {
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    // ?url has the build emit the worker as a file of its own and hand back its address.
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed load (offline) may be tried again by the next PDF opened.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
