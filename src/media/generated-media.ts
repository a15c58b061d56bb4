import { appConfig } from '../config/app-config.ts';

// The build's list of the chart videos it made (vite.config.ts); absent where no build defines it.
declare const __GENERATED_ASKED_MEDIA__: readonly string[] | undefined;

const built = (): readonly string[] =>
  typeof __GENERATED_ASKED_MEDIA__ === 'undefined' ? [] : __GENERATED_ASKED_MEDIA__;

const pageOrigin = (): string | null => {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : null;
};

/** The media base when the media host is the app's own server (the default run), else null. */
export const ownMediaBase = (): string | null =>
  appConfig.mediaBase === pageOrigin() ? appConfig.mediaBase : null;

/**
 * What the app's own server holds of the media that the app asks after one by one. That server
 * serves only what the build's generators made, so an address on it is answered from the build's
 * list without a request (a request for a file it lacks would only fail, and the browser logs every
 * such failure). A media host the build is configured with may hold files the build never made:
 * only those are asked.
 */
export class GeneratedMedia {
  private readonly paths: ReadonlySet<string>;

  constructor(
    paths: readonly string[] = built(),
    private readonly ownBase: () => string | null = ownMediaBase,
  ) {
    this.paths = new Set(paths);
  }

  /** Whether the file is there: known for the app's own host, null where only the host can tell. */
  has(url: string): boolean | null {
    const base = this.ownBase();
    if (base === null || !url.startsWith(`${base}/`)) return null;
    return this.paths.has(url.slice(base.length + 1));
  }
}
