// Browser build: pdf.js, loaded on the first PDF view (a chunk of its own), with its
// worker a bundle of the app's own build: the bundler turns `new Worker(new URL(…))`
// into a worker chunk served beside the app, so nothing is fetched from elsewhere.
import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask } from 'pdfjs-dist';

let workerStarted = false;

function startWorker(): void {
  if (workerStarted) return;
  workerStarted = true;
  // One worker for every document of the page's life, as pdf.js shares it.
  GlobalWorkerOptions.workerPort = new Worker(new URL('pdfjs-dist/build/pdf.worker.min.mjs', window.location.href), { type: 'classic' });
}

export type { PDFDocumentProxy, PDFDocumentLoadingTask } from 'pdfjs-dist';

/** Starts downloading and reading the document; `onProgress` gets the share downloaded (0 to 1) when the size is known. */
export function openPdfDocument(url: string, onProgress: (share: number) => void): PDFDocumentLoadingTask {
  startWorker();
  const task = getDocument({
    url,
    // One plain download of the whole file: no range requests to abort half-way.
    disableRange: true,
    disableStream: true,
    isEvalSupported: false,
    // Errors only: the browser console is not the member's.
    verbosity: 0,
  });
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    if (total > 0) onProgress(Math.min(1, loaded / total));
  };
  return task;
}
