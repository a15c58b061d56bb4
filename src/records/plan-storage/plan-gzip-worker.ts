import { GZipUtils } from './gzip-utils.ts';

// Compresses a plan's stored text away from the page: a year of days is several megabytes of JSON,
// whose gzip would hold the page for a tenth of a second.
self.onmessage = (event: MessageEvent<{ id: number; text: string; mtime: number }>) => {
  const { id, text, mtime } = event.data;
  try {
    self.postMessage({ id, base64: GZipUtils.compress(text, new Date(mtime)) });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
