/// <reference lib="webworker" />
import {
  inProcessPdfBuilder,
  fetchFontBytes,
  type ExportPdfBuilder,
  type WorkerMessage,
} from './export-pdf-builder.ts';

let builder: ExportPdfBuilder | null = null;

self.onmessage = async ({ data }: MessageEvent<WorkerMessage>) => {
  try {
    if (data.kind === 'fonts') {
      const { urls } = data;
      // The first fonts message fixes the urls: a later one finds the builder already set, so its
      // own list is ignored.
      builder ??= inProcessPdfBuilder(() => fetchFontBytes(urls));
      await builder.loadFonts();
      self.postMessage({ id: data.id });
      return;
    }
    if (!builder) throw new Error('字体尚未加载');
    const bytes = await builder.build(data.request);
    // Transferring hands the buffer over without a copy; bytes is detached on this side afterwards
    // and must not be read again.
    self.postMessage({ id: data.id, bytes }, { transfer: [bytes.buffer] });
  } catch (error) {
    self.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) });
  }
};
