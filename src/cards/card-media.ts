import type { ReactNode } from 'react';
import { ChangeNotifier } from '../foundation/change-notifier.ts';
import type { SpokenModel } from '../words/spoken-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/** What the split texts read of the shared word split player. */
export interface WordSplitPlayerPort extends ChangeNotifier {
  readonly isPlaying: boolean;
  /** The split part of the current play-through has begun. */
  readonly isSplitPlaying: boolean;
  /** The syllable last announced. */
  readonly splitIndex: number;
  playWord(word: WordDetailModel, accent?: string, onComplete?: () => void): void;
  playWordAndSplit(
    word: WordDetailModel,
    onSplitStart?: (index: number) => void,
    onComplete?: () => void,
  ): void;
  playSplit(word: WordDetailModel, index: number): void;
  stop(): void;
}

/** What the phonics views read of the phonics player. */
export interface PhonicsPlayerPort extends ChangeNotifier {
  readonly currPlayIndex: number;
  readonly isPlaying: boolean;
  playPhonics(
    word: WordDetailModel,
    onComplete: () => void,
    onItem: (index: number) => void,
    syllables: readonly string[],
  ): void;
  /** A unit's raw sound, falling back to its "_front" and "_back" recordings. */
  playOnePhonics(sound: string): void;
  /** A unit's raw sound exactly as given. */
  playPhonicsSound(sound: string): void;
  playPhonetic(
    phoneme: string,
    options?: { wordModel?: WordDetailModel; keyList?: readonly string[]; index?: number },
  ): void;
}

/** What the spoken-sentence views read of the spoken-sentence player. */
export interface SpokenPlayerPort extends ChangeNotifier {
  readonly playingSpokenId: number;
  /** The timing token being spoken, -1 for none. */
  readonly wordIndex: number;
  play(sentence: SpokenModel, speed: number, type?: 'split'): void;
}

/** The single recordings of a word's entries. */
export interface WordInfoPlayerPort {
  playExchange(form: string): void;
  playPhrases(phrase: string): void;
  playYEnSentence(audioName: string): void;
}

/** The word's real-person videos, as the split panel and the pronunciation guide ask about them. */
export interface WordVideoPort {
  getWordHasVideo(word: WordDetailModel): boolean;
  getWordIconUrl(word: WordDetailModel): string;
  /** The British phoneme video of a phoneme, or null when there is none. */
  getBbcVideoUrl(phoneme: string): string | null;
  /** The view that plays a phoneme video, for the phoneme video dialog. */
  phonemeVideoView(phoneme: string): ReactNode;
  getWordVideoUrl(word: WordDetailModel): string;
  getWordVideoSplitUrl(word: WordDetailModel): string;
  /** Prepares the first of the addresses; resolves once it is prepared (never without a network). */
  preloadVideosByIndex(urls: readonly string[], index: number, prepareFirst: boolean): Promise<void>;
  /** The word and its split through the video player, in the user's play mode. */
  playWordAndSplit(word: WordDetailModel, onComplete: () => void): void;
  playWordVideo(word: WordDetailModel): void;
  /** Shows the placeholder still instead of a stopped or finished player. */
  refreshPlaceholder(): void;
  /** The shared word-video area, its edges masked. */
  videoArea(align: 'top' | 'bottom'): ReactNode;
}

// Stands in until the media area is installed: the views show their data and taps play nothing.
class IdleSplitPlayer extends ChangeNotifier implements WordSplitPlayerPort {
  readonly isPlaying = false;
  readonly isSplitPlaying = false;
  readonly splitIndex = -1;
  playWord(): void {}
  playWordAndSplit(): void {}
  playSplit(): void {}
  stop(): void {}
}

class IdlePhonicsPlayer extends ChangeNotifier implements PhonicsPlayerPort {
  readonly currPlayIndex = -1;
  readonly isPlaying = false;
  playPhonics(): void {}
  playOnePhonics(): void {}
  playPhonicsSound(): void {}
  playPhonetic(): void {}
}

class IdleSpokenPlayer extends ChangeNotifier implements SpokenPlayerPort {
  readonly playingSpokenId = -1;
  readonly wordIndex = -1;
  play(): void {}
}

export interface CardMedia {
  wordSplit: WordSplitPlayerPort;
  phonics: PhonicsPlayerPort;
  spoken: SpokenPlayerPort;
  wordInfo: WordInfoPlayerPort;
  video: WordVideoPort;
}

const idle = (): CardMedia => ({
  wordSplit: new IdleSplitPlayer(),
  phonics: new IdlePhonicsPlayer(),
  spoken: new IdleSpokenPlayer(),
  wordInfo: { playExchange() {}, playPhrases() {}, playYEnSentence() {} },
  video: {
    getWordHasVideo: () => false,
    getWordIconUrl: () => '',
    getBbcVideoUrl: () => null,
    phonemeVideoView: () => null,
    getWordVideoUrl: () => '',
    getWordVideoSplitUrl: () => '',
    preloadVideosByIndex: async () => {},
    playWordAndSplit() {},
    playWordVideo() {},
    refreshPlaceholder() {},
    videoArea: () => null,
  },
});

let installed: CardMedia = idle();

/** The players of the word cards; the app installs the media area's players at start-up. */
export function cardMedia(): CardMedia {
  return installed;
}

export function installCardMedia(media: Partial<CardMedia>): void {
  installed = { ...installed, ...media };
}

export function resetCardMediaForTest(): void {
  installed = idle();
}
