import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../foundation/change-notifier.ts';
import { AliPlayerManager } from '../media/ali-player-manager.ts';
import { AliPlayerVideoWidget } from '../media/ali-player-video-widget.tsx';
import { BbcPlayerWidget } from '../media/bbc-player-widget.tsx';
import { PhonicsPlayer2 } from '../media/phonics-player2.ts';
import { SpokenPlayer } from '../media/spoken-player.ts';
import { WordInfoPlayer } from '../media/word-info-player.ts';
import { WordSplitTextPlayer } from '../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../media/word-video-split-text-player.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/** What the split texts read of the shared word split player, and what their taps play. */
export type WordSplitPlayerPort = ChangeNotifier &
  Pick<
    WordSplitTextPlayer,
    'isPlaying' | 'isSplitPlaying' | 'splitIndex' | 'playWord' | 'playWordAndSplit' | 'playSplit' | 'stop'
  >;

/** What the phonics views read of the phonics player. */
export type PhonicsPlayerPort = ChangeNotifier &
  Pick<
    PhonicsPlayer2,
    | 'currPlayIndex'
    | 'setCurrPlayIndex'
    | 'isPlaying'
    | 'playPhonics'
    | 'playOnePhonics'
    | 'playPhonicsSound'
    | 'playPhonetic'
  >;

/** What the spoken-sentence views read of the spoken-sentence player. */
export type SpokenPlayerPort = ChangeNotifier & Pick<SpokenPlayer, 'playingSpokenId' | 'wordIndex' | 'play'>;

export type WordInfoPlayerPort = Pick<WordInfoPlayer, 'playExchange' | 'playPhrases' | 'playYEnSentence'>;

/** The word's real-person videos and the phoneme videos, as the card views ask about them. */
export interface WordVideoPort {
  getWordHasVideo(word: WordDetailModel): boolean;
  getWordIconUrl(word: WordDetailModel): string;
  getWordVideoUrl(word: WordDetailModel): string;
  getWordVideoSplitUrl(word: WordDetailModel): string;
  /** The British phoneme video of a phoneme, or null when there is none. */
  getBbcVideoUrl(phoneme: string): string | null;
  /** The view that plays a phoneme video, for the phoneme video dialog. */
  phonemeVideoView(phoneme: string): ReactNode;
  /** Prepares the first address; resolves once it is prepared, at once without a network. */
  preloadVideosByIndex(urls: readonly string[], index: number, prepareFirst: boolean): Promise<void>;
  /** The word and its split through the video player, in the user's play mode. */
  playWordAndSplit(word: WordDetailModel, onComplete: () => void): void;
  playWordVideo(word: WordDetailModel): void;
  /** Shows the placeholder still instead of a stopped or finished player. */
  refreshPlaceholder(): void;
  /** The shared word-video area, its edges masked. */
  videoArea(align: 'top' | 'bottom'): ReactNode;
}

export interface CardMedia {
  wordSplit: WordSplitPlayerPort;
  phonics: PhonicsPlayerPort;
  spoken: SpokenPlayerPort;
  wordInfo: WordInfoPlayerPort;
  video: WordVideoPort;
}

const logFailure = (what: string) => (error: unknown) => console.warn(`cards: ${what} failed`, error);

// The video manager is registered at start-up; a view shown before it (or in a test) plays no video.
const manager = (): AliPlayerManager | null =>
  AliPlayerManager.isRegistered ? AliPlayerManager.shared : null;

const appVideo: WordVideoPort = {
  getWordHasVideo: (word) => WordVideoSplitTextPlayer.instance.getWordHasVideo(word),
  getWordIconUrl: (word) => WordVideoSplitTextPlayer.instance.getWordIconUrl(word),
  getWordVideoUrl: (word) => WordVideoSplitTextPlayer.instance.getWordVideoUrl(word),
  getWordVideoSplitUrl: (word) => WordVideoSplitTextPlayer.instance.getWordVideoSplitUrl(word),
  getBbcVideoUrl: (phoneme) => BbcPlayerWidget.getBbcVideoUrl(phoneme),
  phonemeVideoView: (phoneme) => <BbcPlayerWidget symbol={phoneme} />,
  preloadVideosByIndex: async (urls, index, prepareFirst) => {
    await manager()?.preloadVideosByIndex(urls, { index, isDownloadFirstVideo: prepareFirst });
  },
  playWordAndSplit: (word, onComplete) =>
    void WordVideoSplitTextPlayer.instance.playWordAndSplit(word, { onComplete }).catch(logFailure('video')),
  playWordVideo: (word) =>
    void WordVideoSplitTextPlayer.instance.playWordVideo(word).catch(logFailure('video')),
  refreshPlaceholder: () => manager()?.refreshPlaceholder(),
  videoArea: (align) =>
    manager() ? (
      <AliPlayerVideoWidget useMask alignment={align === 'top' ? 'topCenter' : 'bottomCenter'} />
    ) : null,
};

/** The app's players, reached lazily: each is made on its first use. */
const appMedia = (): CardMedia => ({
  get wordSplit() {
    return WordSplitTextPlayer.instance;
  },
  get phonics() {
    return PhonicsPlayer2.instance;
  },
  get spoken() {
    return SpokenPlayer.instance;
  },
  get wordInfo() {
    return WordInfoPlayer.instance;
  },
  video: appVideo,
});

let installed: CardMedia = appMedia();

/** The players of the word cards. */
export function cardMedia(): CardMedia {
  return installed;
}

/** Tests put stand-ins for a browser's audio in place of the players. */
export function installCardMediaForTest(media: Partial<CardMedia>): void {
  installed = { ...appMedia(), ...media };
}

export function resetCardMediaForTest(): void {
  installed = appMedia();
}

/** Starts a play without waiting for it; a failure is logged, as a tap has nowhere to report it. */
export function played(play: Promise<unknown> | void): void {
  if (play) play.catch(logFailure('playing'));
}
