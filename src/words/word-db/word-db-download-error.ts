/**
 * The shipped word database did not come whole: the download failed or broke off, or what came
 * does not open (cut short or damaged on the way). The next attempt downloads it afresh.
 */
export class WordDbDownloadError extends Error {
  override name = 'WordDbDownloadError';

  constructor(cause: unknown) {
    super('the word database could not be downloaded whole', { cause });
  }
}
