// The worker half of pdf.js, loaded on the page itself by the web viewer.
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
