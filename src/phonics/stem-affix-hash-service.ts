import { CurrBookService } from '../records/curr-book-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { MyWordBook } from '../words/my-word-book.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { ContentKeyedCache } from './content-keyed-cache.ts';
import { buildStemAffixHash, sortMapByValue, sortStemAffixHash } from './phonics-index-builder.ts';
import { logSkippedRows, PhonicsIndexRunner } from './phonics-index-runner.ts';
import type { WordMap } from './word-map.ts';
import type { StemAffixHash } from './stem-affix-hash.ts';

/** Words by prefix, stem and suffix. App-wide; made on first use. */
export class StemAffixHashService {
  private static _singleton: StemAffixHashService | undefined;

  static get instance(): StemAffixHashService {
    return (StemAffixHashService._singleton ??= new StemAffixHashService());
  }

  /** The sorted hash of the book that was current at the last `getStemAffixHash_fromCurrBook`. */
  private currBookHash: StemAffixHash | null = null;
  // Every word with stem-affix data: read once per word content rather than on each lookup.
  private readonly allWordHash = new ContentKeyedCache<StemAffixHash>();

  constructor(private readonly runner: () => PhonicsIndexRunner = () => PhonicsIndexRunner.instance) {}

  async getStemAffixHash_fromCurrBook(): Promise<StemAffixHash> {
    return this._create_currBook_hash();
  }

  async findWordDetail_from_currBook(detail: string, kind: string): Promise<WordDetailModel[]> {
    return this._getWordModelList_formStemAffixHash(this.currBookHash, detail, kind);
  }

  /** The words of all the word database with that detail, in the order met (not sorted). */
  async findWordDetail_from_allWord(detail: string, kind: string): Promise<WordDetailModel[]> {
    const hash = await this.allWordHash.get(async () =>
      this.runner().build('stemAffix', await MyWordBook.instance.getWordsWithStemAffix()),
    );
    return this._getWordModelList_formStemAffixHash(hash, detail, kind);
  }

  _getStemAffixHashMap(wordMaps: readonly WordMap[]): StemAffixHash {
    const { index, skipped } = buildStemAffixHash(wordMaps);
    logSkippedRows('stemAffix', skipped);
    return index;
  }

  async _create_currBook_hash(): Promise<StemAffixHash> {
    const hash = await this.runner().build('stemAffix', await CurrBookService.instance.getWordMapList());
    this.currBookHash = sortStemAffixHash(hash);
    return this.currBookHash;
  }

  _sortMapByValue(map: ReadonlyMap<string, number[]>): Map<string, number[]> {
    return sortMapByValue(map);
  }

  async _getWordModelList_formStemAffixHash(
    hash: StemAffixHash | null,
    detail: string,
    kind: string,
  ): Promise<WordDetailModel[]> {
    const ids = hash?.mapOf(kind)?.get(detail);
    return ids ? AllWordsService.instance.getWordDetailModelList(ids) : [];
  }
}
