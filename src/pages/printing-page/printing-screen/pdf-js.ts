import { loadOnce } from '../../../utils/load-once';

/**
 * pdf.js with one worker of its own, loaded once: by the first preview, or ahead of it when a print
 * starts, so that the worker starts while the document is still being built.
 */
export const loadPdfJs = loadOnce(async () => {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return { pdfjs, worker: new pdfjs.PDFWorker() };
});

/** Starts loading pdf.js and its worker where pages can be previewed (a browser), else nothing. */
export function readyPdfPreview(): Promise<unknown> {
  return typeof Worker === 'function' ? loadPdfJs() : Promise.resolve();
}
