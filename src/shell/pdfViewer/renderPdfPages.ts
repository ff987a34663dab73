import type { PdfSource } from './types';
import { pdfDocumentParams } from './pdfDocumentParams';

// Copied to the web root at build time (scripts/export-web.sh); pdf.js refuses to start without it.
const workerPath = '/pdf.worker.min.js';

/** pdf.js arrives only with the first document shown, so the first screen does not ship it. */
const loadPdfJs = () => import('pdfjs-dist/legacy/build/pdf.mjs');

/**
 * Draws every page into `container` as a canvas as wide as the container, one after another.
 * Resolves when all pages are drawn; the returned stop ends the work early (the view went away).
 */
export function renderPdfPages(source: PdfSource, container: HTMLElement) {
  let stopped = false;
  let destroy: () => void = () => undefined;
  const done = (async () => {
    const pdfjs = await loadPdfJs();
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(workerPath, window.location.origin).href;
    const task = pdfjs.getDocument(pdfDocumentParams(source));
    destroy = () => void task.destroy();
    if (stopped) return destroy();
    const pdf = await task.promise;
    const width = container.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    for (let number = 1; number <= pdf.numPages && !stopped; number++) {
      const page = await pdf.getPage(number);
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      Object.assign(canvas.style, {
        display: 'block',
        width: '100%',
        marginBottom: '8px',
        background: '#fff',
      });
      canvas.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      container.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  })();
  return {
    done,
    stop() {
      stopped = true;
      destroy();
    },
  };
}
