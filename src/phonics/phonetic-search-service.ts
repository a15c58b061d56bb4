import { CurrBookService } from '../records/curr-book-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { ContentKeyedCache } from './content-keyed-cache.ts';
import { buildPhoneticHash } from './phonics-index-builder.ts';
import { logSkippedRows, PhonicsIndexRunner } from './phonics-index-runner.ts';
import type { WordMap } from './word-map.ts';

export type PhoneticHash = Map<string, Set<number>>;

/** Words by the phonemes of their British transcription. App-wide; made on first use. */
export class PhoneticSearchService {
  private static _singleton: PhoneticSearchService | undefined;

  static get instance(): PhoneticSearchService {
    return (PhoneticSearchService._singleton ??= new PhoneticSearchService());
  }

  /** The index of the reference word set, kept while the word content stays the same. */
  private readonly allWordHash = new ContentKeyedCache<ReadonlyMap<string, ReadonlySet<number>>>();

  constructor(private readonly runner: () => PhonicsIndexRunner = () => PhonicsIndexRunner.instance) {}

  /** The phoneme index of the current book, built anew on every call so that it follows the book. */
  async getPhoneticHash_currBook(): Promise<PhoneticHash> {
    const wordMaps = await CurrBookService.instance.getWordMapList();
    return this.runner().build('phonetic', wordMaps);
  }

  /** Shared by every caller for as long as it is kept: read it, never change it. */
  async getPhoneticHash_allWord(): Promise<ReadonlyMap<string, ReadonlySet<number>>> {
    return this.allWordHash.get(async () =>
      this.runner().build('phonetic', await AllWordsService.instance.getPepAllWord()),
    );
  }

  /**
   * Up to `count` words of the reference set with the phoneme, past the ids already shown and
   * without phrases. `count` is the total wanted. Models are loaded one at a time and only until
   * enough are found, never for the whole set.
   */
  async find_formAllWord(
    phoneme: string,
    count: number,
    excludedIds: Iterable<number> = [],
  ): Promise<WordDetailModel[]> {
    if (count <= 0) return [];
    const ids = (await this.getPhoneticHash_allWord()).get(phoneme);
    if (!ids || ids.size === 0) return [];
    const excluded = new Set(excludedIds);
    const found: WordDetailModel[] = [];
    for (const id of ids) {
      if (found.length >= count) break;
      if (excluded.has(id)) continue;
      const [model] = await AllWordsService.instance.getWordDetailModelList([id]);
      if (model && !model.word.includes(' ')) found.push(model);
    }
    return found;
  }

  /** The phoneme index of the given word maps, on the calling thread. */
  _getPhoneticHash(wordMaps: readonly WordMap[]): PhoneticHash {
    const { index, skipped } = buildPhoneticHash(wordMaps);
    logSkippedRows('phonetic', skipped);
    return index;
  }
}
