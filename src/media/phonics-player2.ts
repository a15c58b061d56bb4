import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import type { JsonObject } from '../words/json-shapes.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { AudioService } from './audio-service.ts';
import { AudioType } from './audio-type.ts';
import type { PhonicsPlayData } from './play-data.ts';
import { PhonicsPlaylistPlayer } from './phonics-playlist-player.ts';
import { SoundPlayer } from './sound-player.ts';
import { buildSoundTable } from './phonics-sound-table.ts';
import { WordPlayer } from './word-player.ts';

export const US_PHONICS_FOLDER = 'y_phonice_mp3/';
export const GB_PHONICS_FOLDER = 'phonics_man/';
const MISPLACED_SYLLABLE_LOG = '组合音插入位置异常，不做插入操作';

/** One step of a phonics reading. */
export interface PlayPhonicsModel {
  url: string;
  type: AudioType;
  start?: number;
  end?: number;
  speed: number;
}

const VOWELS = new Set(['a', 'e', 'i', 'o', 'u']);
const LIGHT_BEFORE = new Set(['bl', 'cl', 'fl', 'gl', 'pl', 'sl']);
const DARK_AFTER = new Set(['lt', 'lp', 'lf', 'lk', 'lm', 'ld']);
const PLAIN = /^[A-Za-z0-9]*$/;

/** The cumulative letter count minus 1 of each syllable: the letter index each syllable ends on. */
export function syllableEnds(syllables: readonly string[]): number[] {
  let count = 0;
  return syllables.map((syllable) => (count += syllable.length) - 1);
}

function positionsOf(entry: JsonObject): number[] {
  const list = entry['position'];
  if (!Array.isArray(list)) throw new TypeError('phonics unit without positions');
  return list.map((value) => {
    if (typeof value !== 'number') throw new TypeError('phonics position is not a number');
    return value;
  });
}

/**
 * The letters each unit covers, one span per unit. A unit without a sound over letters that are not
 * plain letters or digits (a blank, an apostrophe) gets an empty span; every later unit takes as
 * many letters as it has positions, right after the previous span. A broken entry ends the pass
 * with the spans built so far.
 */
export function unitSpans(word: string, entries: readonly JsonObject[]): number[][] {
  const spans: number[][] = [];
  let previousEnd: number | null = null;
  try {
    for (const [i, entry] of entries.entries()) {
      const positions = positionsOf(entry);
      const sound = entry['sound'] == null ? '' : String(entry['sound']);
      if (sound === '' && positions.length > 0) {
        const letters = word.slice(positions[0], positions.at(-1)! + 1);
        if (!PLAIN.test(letters)) {
          spans.push([]);
          continue;
        }
      }
      const span: number[] =
        i === 0 || previousEnd === null ? positions : positions.map((_, k) => previousEnd! + 1 + k);
      spans.push(span);
      if (span.length > 0) previousEnd = span.at(-1)!;
    }
  } catch (error) {
    console.warn('phonics spans', error);
  }
  return spans;
}

/**
 * Plays the packaged sound of a phonics unit or phoneme, and the phonics reading of a word: each
 * unit's sound, a slice of the split recording where a syllable ends, then the word. Tells its
 * listeners which step sounds. One for the process, made on first use.
 */
export class PhonicsPlayer2 extends ChangeNotifier {
  private static single: PhonicsPlayer2 | undefined;

  static get instance(): PhonicsPlayer2 {
    return (PhonicsPlayer2.single ??= new PhonicsPlayer2());
  }

  static resetForTest(): void {
    PhonicsPlayer2.single = undefined;
  }

  soundTable: Record<string, string>[] | undefined;
  currPlayIndex = -1;
  isPlaying = false;

  private constructor() {
    super();
  }

  async init(): Promise<void> {
    this.soundTable ??= buildSoundTable();
  }

  /** The asset path of the unit's sound in the folder of the accent now set, or "". */
  getPhonicsUrl(unit: string): string {
    const key = unit === '' ? 'null' : unit;
    const entry = (this.soundTable ?? buildSoundTable()).find((candidate) => key in candidate);
    if (!entry) return '';
    const folder = GlobalSettingService.instance.accent === 'us' ? US_PHONICS_FOLDER : GB_PHONICS_FOLDER;
    return folder + entry[key];
  }

  /**
   * The address a unit is sounded from: the unit itself, else its "_front", else its "_back"
   * variant, so that a sound stored without its position variant (an "l" of older content) still
   * sounds. "" only for a sound no recording has.
   */
  unitSoundUrl(unit: string): string {
    return (
      this.getPhonicsUrl(unit) || this.getPhonicsUrl(`${unit}_front`) || this.getPhonicsUrl(`${unit}_back`)
    );
  }

  async playOnePhonics(unit: string): Promise<void> {
    try {
      await this.init();
      await WordPlayer.instance.play(this.unitSoundUrl(unit));
    } catch (error) {
      console.warn('e:', error);
    }
  }

  async playPhonicsSound(unit: string): Promise<void> {
    try {
      await this.init();
      console.info(`sound-----------${unit}`);
      void WordPlayer.instance.play(this.unitSoundUrl(unit));
    } catch (error) {
      console.warn('e:', error);
    }
  }

  async playPhonetic(
    phoneme: string,
    {
      index,
      keyList,
      wordModel,
    }: { index?: number; keyList?: readonly string[]; wordModel?: WordDetailModel } = {},
  ): Promise<void> {
    try {
      await this.init();
      const url =
        phoneme === 'l'
          ? this.getPhonicsUrl(this.isLFront(index ?? 0, keyList, wordModel) ? 'l_front' : 'l_back')
          : this.getPhonicsUrl(phoneme) || this.getPhonicsUrl(`${phoneme}_back`);
      await WordPlayer.instance.play(url);
    } catch (error) {
      console.warn('e:', error);
    }
  }

  /** Whether the l at `index` of the word's phonemes is the light l (true) or the dark l. */
  isLFront(
    index: number,
    keyList: readonly string[] | undefined,
    word: WordDetailModel | undefined,
  ): boolean {
    try {
      const letters = [...(word?.word ?? '')];
      if (letters.length === 0 || !keyList || keyList.length === 0) return true;
      const countL = (list: readonly string[]) => list.filter((key) => key === 'l').length;
      const k = keyList[index] === 'l' ? countL(keyList.slice(0, index + 1)) - 1 : countL(keyList) - 1;
      let a = -1;
      for (let seen = -1, i = 0; i < letters.length; i++) {
        if (letters[i] === 'l' && ++seen === k) {
          a = i;
          break;
        }
      }
      if (a < 0) return true;
      if (index === 0 || a === 0) return true;
      const last = letters.length - 1;
      if (index === keyList.length - 1 || a === last) return false;
      if (index === keyList.length - 2 && letters[last] === 's') return false;
      const before = letters[a - 1]! + letters[a]!;
      const after = letters[a]! + letters[a + 1]!;
      if (before === 'll' || after === 'll') return !(after === 'll' && a + 1 === last);
      if (LIGHT_BEFORE.has(before)) return true;
      if (DARK_AFTER.has(after)) return false;
      return VOWELS.has(letters[a + 1]!);
    } catch {
      return true;
    }
  }

  setCurrPlayIndex(index: number): void {
    this.currPlayIndex = index;
    this.notifyListeners();
  }

  /** The steps of the word's reading. */
  async phonicsSteps(word: WordDetailModel, syllables: readonly string[]): Promise<PlayPhonicsModel[]> {
    const ends = syllableEnds(syllables);
    const splitUrl = AudioService.instance.getWordSplitUrl(word);
    const timeList = await WordSplitService.instance.getWordSplitAudioTimeList(word.sid, word);
    const entries = word.phonicsSplit ?? [];
    const units = entries.map((entry) => (entry['sound'] == null ? '' : String(entry['sound'])));
    const spans = unitSpans(word.word, entries);
    const lastSpan = spans.filter((span) => span.length > 0).at(-1);
    const steps: PlayPhonicsModel[] = [];
    for (const [i, unit] of units.entries()) {
      steps.push({ url: this.unitSoundUrl(unit), type: AudioType.phonetic, speed: 1.0 });
      if (ends.at(-1) !== lastSpan?.at(-1)) {
        console.info(MISPLACED_SYLLABLE_LOG);
        continue;
      }
      const span = spans[i] ?? [];
      if (span.length === 0 || timeList.length === 0 || syllables.length < 2) continue;
      const k = ends.indexOf(span.at(-1)!);
      const timing = k < 0 ? undefined : timeList[k];
      const s = timing?.['s'];
      const d = timing?.['d'];
      if (typeof s !== 'number' || typeof d !== 'number') continue;
      steps.push({ url: splitUrl, type: AudioType.syllable, start: s, end: s + d, speed: 1.0 });
    }
    steps.push({ url: AudioService.instance.getWordUrl(word), type: AudioType.word, speed: 0.8 });
    return steps;
  }

  /**
   * Reads the word's phonics. `onComplete` runs once per reading, when its list ends or another
   * play takes the channel; `onIndex` gets the unit index (the word counts as the number of units).
   */
  async playPhonics(
    word: WordDetailModel,
    onComplete: () => void,
    onIndex: (index: number, type: AudioType) => void,
    syllables: readonly string[],
  ): Promise<void> {
    this.isPlaying = true;
    this.currPlayIndex = -1;
    const asked = SoundPlayer.instance.requests;
    await this.init();
    const steps = await this.phonicsSteps(word, syllables);
    this.currPlayIndex = -1;
    const entries: PhonicsPlayData[] = steps.map((step) => ({
      url: step.url,
      start: step.start === undefined ? undefined : Math.trunc(step.start),
      end: step.end === undefined ? undefined : Math.trunc(step.end),
      speed: step.speed,
    }));
    const onStep = (p: number) => {
      const step = steps[p]!;
      // The highlight stays on the unit that ends the syllable.
      if (step.type === AudioType.syllable) return;
      const index = p - steps.slice(0, p).filter((s) => s.type === AudioType.syllable).length;
      this.currPlayIndex = index;
      onIndex(index, step.type);
      if (this.currPlayIndex + 1 === steps.length) this.currPlayIndex = -1;
      this.notifyListeners();
    };
    const done = () => {
      onComplete();
      this.isPlaying = false;
      this.notifyListeners();
    };
    if (SoundPlayer.instance.requests !== asked) {
      // Another sound or a stop came while the steps were read (the pupil left the card or tapped
      // another sound): this reading would cut that off. It ends unheard, as one that lost the channel.
      done();
      return;
    }
    void PhonicsPlaylistPlayer.playList(entries, done, onStep);
  }
}
