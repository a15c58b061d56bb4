import { action, makeObservable, observable } from 'mobx';
import { BbcPlayerWidget } from '../../media/bbc-player-widget.tsx';
import { mediaBases } from '../../media/media-bases.ts';
import { PhonicsPlayer2 } from '../../media/phonics-player2.ts';

/** Where the American chart's videos live under the media host. */
export const US_PHONETIC_PATH = 'words_app_data/us_phonetic_mp4/';
export const usPhoneticVideoBase = (): string => `${mediaBases.staticHost()}${US_PHONETIC_PATH}`;

/** The British keys that have no video: they play their sound instead. */
export const NO_VIDEO_SYMBOLS: readonly string[] = ['ts', 'dz', 'tr', 'dr'];

// prettier-ignore
export const sozox: ReadonlyMap<string, { url: string }> = new Map(
  ([
    ['p', 'C-1'], ['b', 'C-2'], ['t', 'C-3'], ['d', 'C-4'], ['tʃ', 'C-5'], ['dʒ', 'C-6'], ['k', 'C-7'],
    ['g', 'C-8'], ['f', 'C-9'], ['v', 'C-10'], ['θ', 'C-11'], ['ð', 'C-12'], ['s', 'C-13'], ['z', 'C-14'],
    ['ʃ', 'C-15'], ['ʒ', 'C-16'], ['h', 'C-17'], ['m', 'C-18'], ['n', 'C-19'], ['ŋ', 'C-20'], ['l', 'C-21'],
    ['r', 'C-22'], ['w', 'C-23'], ['j', 'C-24'], ['eɪ', 'D-1'], ['aɪ', 'D-2'], ['ɔɪ', 'D-3'], ['oʊ', 'D-4'],
    ['aʊ', 'D-5'], ['ɪr', 'D-6'], ['ɛr', 'D-7'], ['ʊr', 'D-8'], ['ju', 'D-9'], ['ɪ', 'V-2'], ['i', 'V-3'],
    ['ɛ', 'V-4'], ['ɝ', 'V-5'], ['æ', 'V-6'], ['ɑr', 'V-7'], ['ʌ', 'V-8'], ['ɒ', 'V-9'], ['ʊ', 'V-11'],
    ['ə', 'V-13'],
  ] as const).map(([symbol, file]) => [symbol, { url: `${file}.mp4` }]),
);

/** The chart's video area: full width upright (480/854 of it high), half the height lying (854/480 wide). */
export function chartVideoAreaSize(screen: { width: number; height: number }): {
  width: number;
  height: number;
} {
  if (screen.width > screen.height) {
    const height = screen.height / 2;
    return { width: height * (854 / 480), height };
  }
  return { width: screen.width, height: screen.width * (480 / 854) };
}

export interface ChartSound {
  playPhonetic(phoneme: string): Promise<void>;
}

const appSound = (): ChartSound => PhonicsPlayer2.instance;

/** The British chart: the key tapped last and its video, "-" before any tap. */
export class ChartPageController {
  selectedSymbol = '-';
  videoName = '';
  /** A fresh video view per tap: the same key again starts its video again. */
  videoKey = 0;

  constructor(private readonly sound: () => ChartSound = appSound) {
    makeObservable(this, {
      selectedSymbol: observable,
      videoName: observable,
      videoKey: observable,
      onbtn: action,
    });
  }

  onbtn(symbol: string): void {
    if (NO_VIDEO_SYMBOLS.includes(symbol)) {
      this.sound()
        .playPhonetic(symbol)
        .catch((error: unknown) => console.warn('phonics: the chart sound failed', error));
      this.selectedSymbol = symbol;
      this.videoName = '';
    } else {
      this.selectedSymbol = symbol;
      this.videoName = BbcPlayerWidget.bbc().get(symbol)?.url ?? '';
    }
    this.videoKey++;
  }

  dispose(): void {}
}

/** The American chart: the address of the video of the key tapped last, "" before any tap. */
export class USPageController {
  videoUrl = '';
  videoKey = 0;

  constructor() {
    makeObservable(this, { videoUrl: observable, videoKey: observable, onbtn: action });
  }

  onbtn(symbol: string): void {
    const file = sozox.get(symbol)?.url;
    // Every key of the American keyboard has its file; an unknown symbol keeps the video shown.
    if (file === undefined) return;
    this.videoUrl = usPhoneticVideoBase() + file;
    this.videoKey++;
  }

  dispose(): void {}
}
