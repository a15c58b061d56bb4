import type { ExportFontBytes, ExportRequest } from './export-document.ts';

/** Builds worksheets for one export page; the fonts are fetched once and kept until dispose. */
export interface ExportPdfBuilder {
  loadFonts(): Promise<void>;
  build(request: ExportRequest): Promise<Uint8Array>;
  dispose(): void;
}

/** Font files by URL, as the app serves them. */
export interface ExportFontUrls {
  zh: string;
  phonetic: string;
}

export async function fetchFontBytes(urls: ExportFontUrls): Promise<ExportFontBytes> {
  const read = async (url: string) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`字体加载失败 (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  };
  const zh = await read(urls.zh);
  return { zh, phonetic: await read(urls.phonetic) };
}

/** Builds on the calling thread: tests, and hosts without module workers. */
export function inProcessPdfBuilder(load: () => Promise<ExportFontBytes>): ExportPdfBuilder {
  let fonts: Promise<ExportFontBytes> | null = null;
  const loaded = () => (fonts ??= load());
  return {
    async loadFonts() {
      await loaded();
    },
    async build(request) {
      // The PDF library and its font engine load here, in the worker, never with the page.
      const { buildExportPdf } = await import('./export-document.ts');
      return buildExportPdf(await loaded(), request);
    },
    dispose() {
      fonts = null;
    },
  };
}

export type WorkerMessage =
  { id: number; kind: 'fonts'; urls: ExportFontUrls } | { id: number; kind: 'build'; request: ExportRequest };

export type WorkerReply = { id: number; bytes?: Uint8Array; error?: string };

/** Builds in a worker so that a document of thousands of words never holds up the page. */
export function workerPdfBuilder(urls: ExportFontUrls): ExportPdfBuilder {
  const worker = new Worker(new URL('./export-pdf-worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { resolve(bytes?: Uint8Array): void; reject(error: Error): void }>();
  let nextId = 0;
  worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
    const call = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.error !== undefined) call?.reject(new Error(data.error));
    else call?.resolve(data.bytes);
  };
  const send = (message: WorkerMessage) =>
    new Promise<Uint8Array | undefined>((resolve, reject) => {
      waiting.set(message.id, { resolve, reject });
      worker.postMessage(message);
    });
  return {
    async loadFonts() {
      await send({ id: nextId++, kind: 'fonts', urls });
    },
    async build(request) {
      return (await send({ id: nextId++, kind: 'build', request }))!;
    },
    dispose() {
      worker.terminate();
      for (const call of waiting.values()) call.reject(new Error('closed'));
      waiting.clear();
    },
  };
}
