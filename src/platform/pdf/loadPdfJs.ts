import type * as PdfJs from 'pdfjs-dist';

export type PdfJsLibrary = typeof PdfJs;

/** pdf.js and the one worker that parses every document the app opens. */
export type PdfJsSession = { pdfjs: PdfJsLibrary; worker: PdfJs.PDFWorker };

let session: Promise<PdfJsSession> | undefined;

async function startSession(): Promise<PdfJsSession> {
  // The legacy build carries its own polyfills: the modern one expects this year's browsers,
  // and phones keep older ones for long.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Written exactly this way, Metro bundles the worker script as a bundle of its own and hands
  // back its address; pdf.js cannot find a worker file by itself in a Metro build. Not
  // `new Worker(new URL(name, import.meta.url))`: an export that drops unused exports leaves
  // that form's worker out of the build.
  const port = new Worker(new URL(require.unstable_resolveWorker('pdfjs-dist/legacy/build/pdf.worker.min.mjs'), import.meta.url));
  // One worker for every document, given to each explicitly: a worker that pdf.js makes per
  // document from a shared port is torn down with the first document closed.
  const worker = pdfjs.PDFWorker.create({ port });
  try {
    await new Promise<void>((resolve, reject) => {
      // A worker script that cannot be fetched never says it is ready: without this the
      // document would wait for it forever.
      port.addEventListener('error', () => reject(new Error('O leitor de PDF não pôde ser iniciado.')), { once: true });
      worker.promise.then(resolve, reject);
    });
  } catch (failure) {
    worker.destroy();
    port.terminate();
    throw failure;
  }
  return { pdfjs, worker };
}

/** Fetches pdf.js with its worker when the first document is opened; a failed start is tried again next time. */
export function loadPdfJs(): Promise<PdfJsSession> {
  session ??= startSession().catch((failure: unknown) => {
    session = undefined;
    throw failure;
  });
  return session;
}
