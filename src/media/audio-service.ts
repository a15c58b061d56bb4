import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { Actor, isSyntheticActor } from './actor.ts';
import { mediaBases } from './media-bases.ts';

const VOICE_DIR: Record<Actor, string> = {
  [Actor.us_aria]: 'us/aria',
  [Actor.gb_ryan]: 'gb/ryan',
  [Actor.gb_brell]: 'gb/brell',
  [Actor.us_vorna]: 'us/vorna',
  // The voice rule never picks the alternative source; its recordings have their own family.
  [Actor.s_serge]: 's_serge/en',
};

const MARKUP = /<[^>]*>/g;
const strip = (text: string) => text.replace(MARKUP, '');

type Kind = 'word' | 'split';

/**
 * Turns a word and the accent and voice settings into the addresses of its recordings and videos
 * on the media host. Holds no state: the settings are read at every call, so a change of accent or
 * voice applies to the next address. One for the process, made on first use.
 */
export class AudioService {
  private static single: AudioService | undefined;

  static get instance(): AudioService {
    return (AudioService.single ??= new AudioService());
  }

  private constructor() {}

  /** Whether the word has a real-person video in the accent of the settings. */
  getWordHasVideo(word: WordDetailModel): boolean {
    const accent = GlobalSettingService.instance.accent;
    if (accent === 'us') return word.status?.us === 1;
    if (accent === 'gb') return word.status?.uk === 1;
    return false;
  }

  /** The voice of the word's split recording. */
  getActor(word: WordDetailModel, lang?: string): Actor {
    return this._getActor(word, true, lang);
  }

  getWordUrl(word: WordDetailModel, lang?: string): string {
    const actor = this._getActor(word, false, lang);
    const file = isSyntheticActor(actor) ? word.oldWordFileName : word.wordFileName;
    return `${mediaBases.recording()}${this._getWordDirFormActor(actor)}_word/${file}`;
  }

  getWordSplitUrl(word: WordDetailModel): string {
    const actor = this._getActor(word, true);
    return `${mediaBases.recording()}${this._getSplitDirFormActor(actor)}_split/${this.getWordSplitName(word, actor)}`;
  }

  getWordSplitName(word: WordDetailModel, actor?: Actor): string {
    const voice = actor ?? this.getActor(word);
    return isSyntheticActor(voice) ? word.oldSplitFileName : word.splitFileName;
  }

  s_splitUrl(word: WordDetailModel): string {
    return `${mediaBases.recording()}s_serge/en/${word.s_mp3}`;
  }

  getWordVideoUrl(word: WordDetailModel): string {
    const dir = this.videoDir('word');
    return dir === null ? '' : `${mediaBases.video()}${dir}${word.vWordFileName}`;
  }

  /** The split video carries the word video's file name. */
  getWordVideoSplitUrl(word: WordDetailModel): string {
    const dir = this.videoDir('split');
    return dir === null ? '' : `${mediaBases.video()}${dir}split_${word.vWordFileName}`;
  }

  getSpokenUrl(id: string): string {
    return `${mediaBases.staticHost()}app_media/spoken_v1/us_jane/${id}.mp3`;
  }

  getSpokenSplitUrl(id: string): string {
    return `${mediaBases.staticHost()}app_media/spoken_v1/us_jane_split/${id}_split.mp3`;
  }

  getSentenceEnUrl(audioName: string): string {
    return `${mediaBases.media()}ex_sentence/en_v1/${audioName}`;
  }

  getWordChangeUrl(text: string): string {
    return `${mediaBases.media()}transform_v1/${encodeURIComponent(strip(text))}.mp3`;
  }

  /** The media host stores phrase files under names that are already encoded once. */
  getWordPhraseUrl(text: string): string {
    return `${mediaBases.media()}fixed_phrase/${encodeURIComponent(encodeURIComponent(strip(text)))}.mp3`;
  }

  _getActor(word: WordDetailModel, split: boolean, lang?: string): Actor {
    const settings = GlobalSettingService.instance;
    return this._getActorFromLang(lang ?? settings.accent, settings.voiceKind, split, word);
  }

  /**
   * The real-person voice when the word has a video and synthetic is not asked for, unless its
   * real-person file is missing; the synthetic voice otherwise, unless its file is missing. The video
   * flag is always judged on the accent of the settings, also when another accent is asked for.
   */
  _getActorFromLang(lang: string, robot: number, split: boolean, word: WordDetailModel): Actor {
    const newName = split ? word.splitFileName : word.wordFileName;
    const oldName = split ? word.oldSplitFileName : word.oldWordFileName;
    let real = this.getWordHasVideo(word) && robot !== 1;
    if (real && newName === '') real = false;
    else if (!real && oldName === '') real = true;
    if (lang === 'us') return real ? Actor.us_vorna : Actor.us_aria;
    return real ? Actor.gb_brell : Actor.gb_ryan;
  }

  _getWordDirFormActor(actor: Actor): string {
    return VOICE_DIR[actor];
  }

  _getSplitDirFormActor(actor: Actor): string {
    return VOICE_DIR[actor];
  }

  private videoDir(kind: Kind): string | null {
    const accent = GlobalSettingService.instance.accent;
    if (accent === 'us') return kind === 'word' ? 'us/vorna_word/' : 'us/vorna_split/';
    if (accent === 'gb') return kind === 'word' ? 'uk/brell_word/' : 'uk/brell_split/';
    return null;
  }
}
