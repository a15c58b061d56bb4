import { ownMediaBase } from '../../media/generated-media.ts';
import { BOOK_AUDIO_FOLDER } from '../model/photo-article-model.ts';

/** The list of the stored sentence recordings, under their folder of the app's own media host. */
export const BOOK_AUDIO_INDEX = 'index.json';
/** Taps and imports within this time share one answer of the list. */
const FRESH_MS = 5000;

/**
 * Which sentence recordings the app's own server holds, from its list of them: asking for each file
 * would answer a missing one with a failed load, which the browser logs. A configured media host
 * has no such list: there `has` answers null and the caller asks the host itself.
 */
export class BookAudioCatalog {
  private static single: BookAudioCatalog | undefined;

  /** One for the app, made on first use; it only caches the list for a few seconds. */
  static get instance(): BookAudioCatalog {
    return (BookAudioCatalog.single ??= new BookAudioCatalog());
  }

  private list: { at: number; ids: Promise<ReadonlySet<string> | null> } | null = null;

  constructor(
    private readonly ownBase: () => string | null = ownMediaBase,
    private readonly fetcher: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether the recording of the sentence id is stored; null where only the host can tell. */
  async has(id: string): Promise<boolean | null> {
    const base = this.ownBase();
    if (base === null) return null;
    const ids = await this.ids(base);
    return ids === null ? null : ids.has(id);
  }

  /** The same for a recording's address; null for an address that is no sentence recording of the own host. */
  async hasAddress(address: string): Promise<boolean | null> {
    const base = this.ownBase();
    const folder = `${base}/${BOOK_AUDIO_FOLDER}`;
    if (base === null || !address.startsWith(folder) || !address.endsWith('.mp3')) return null;
    return this.has(address.slice(folder.length, -'.mp3'.length));
  }

  /** A recording this app has just stored counts at once, before the list is asked again. */
  remember(id: string): void {
    const list = this.list;
    if (!list) return;
    list.ids = list.ids.then((ids) => (ids === null ? null : new Set([...ids, id])));
  }

  private ids(base: string): Promise<ReadonlySet<string> | null> {
    if (this.list && this.now() - this.list.at < FRESH_MS) return this.list.ids;
    const ids = this.fetcher(`${base}/${BOOK_AUDIO_FOLDER}${BOOK_AUDIO_INDEX}`)
      .then(async (reply) => {
        if (!reply.ok) return null;
        const found = ((await reply.json()) as { ids?: unknown }).ids;
        return Array.isArray(found)
          ? new Set(found.filter((id): id is string => typeof id === 'string'))
          : null;
      })
      // A list that cannot be had leaves the question to the host, as for a configured one.
      .catch(() => null);
    this.list = { at: this.now(), ids };
    return ids;
  }
}
