import { CurrBookService } from '../records/curr-book-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import type { PhonicsModel } from '../words/phonics-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { ContentKeyedCache } from './content-keyed-cache.ts';
import { buildSpellingIndex, buildUnitIndex } from './phonics-index-builder.ts';
import { logSkippedRows, PhonicsIndexRunner } from './phonics-index-runner.ts';
import type { PhonicsUnitIndex } from './phonics-unit-index.ts';
import type { WordMap } from './word-map.ts';

/** Words by the spelling of their phonics units, and by unit (spelling with sound). App-wide; made on first use. */
export class PhonicsHashService {
  private static _singleton: PhonicsHashService | undefined;

  static get instance(): PhonicsHashService {
    return (PhonicsHashService._singleton ??= new PhonicsHashService());
  }

  /** The unit index of the reference word set; an empty one is not kept, so a later call reads again. */
  private readonly allWordModelHash = new ContentKeyedCache<PhonicsUnitIndex>((index) => index.size > 0);

  constructor(private readonly runner: () => PhonicsIndexRunner = () => PhonicsIndexRunner.instance) {}

  /** Spelling → word ids of the given words, on the calling thread; each word up to its first silent unit. */
  getPhonicsHash(wordMaps: readonly WordMap[]): Map<string, number[]> {
    const { index, skipped } = buildSpellingIndex(wordMaps);
    logSkippedRows('spelling', skipped);
    return index;
  }

  async getPhonicsModelHash_str_currBook(): Promise<Map<string, number[]>> {
    return this.runner().build('spelling', await CurrBookService.instance.getWordMapList());
  }

  /** Unit → word ids of the given words, on the calling thread; silent units included. */
  getPhonicsHash_PhonicsModel(wordMaps: readonly WordMap[]): PhonicsUnitIndex {
    const { index, skipped } = buildUnitIndex(wordMaps, 'keep');
    logSkippedRows('units', skipped);
    return index;
  }

  async getPhonicsModelHash_currBook(): Promise<PhonicsUnitIndex> {
    return this.runner().build('units', await CurrBookService.instance.getWordMapList());
  }

  async getAllWord_hash(): Promise<PhonicsUnitIndex> {
    return this.allWordModelHash.get(async () =>
      this.runner().build('units', await AllWordsService.instance.getPepAllWord()),
    );
  }

  /** The models of every reference word filed under the unit; none when the unit is not a key. */
  async findWordDetail_from_allWord(unit: PhonicsModel): Promise<WordDetailModel[]> {
    const ids = (await this.getAllWord_hash()).get(unit);
    return ids ? AllWordsService.instance.getWordDetailModelList(ids) : [];
  }
}
