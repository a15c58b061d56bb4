import { action, makeObservable, observable, runInAction } from 'mobx';
import { BbcPlayerWidget } from '../media/bbc-player-widget.tsx';
import { GeneratedMedia } from '../media/generated-media.ts';
import { mediaBases } from '../media/media-bases.ts';
import { GB_PHONICS_FOLDER, US_PHONICS_FOLDER } from '../media/phonics-player2.ts';
import { buildSoundTable } from '../media/phonics-sound-table.ts';
import { WordPlayer } from '../media/word-player.ts';

/** Where the American chart's videos live under the media host. */
export const US_PHONETIC_PATH = 'words_app_data/us_phonetic_mp4/';
export const usPhoneticVideoBase = (): string => `${mediaBases.staticHost()}${US_PHONETIC_PATH}`;

/** The British keys that have no video anywhere: they always play their sound. */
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

/**
 * The video area as the page draws it. Lying, an area without a video to show shrinks to the band
 * of its "暂无视频" line: at half the screen's height it would push the lower keys off the screen,
 * for a picture that never comes. Upright there is room for both, and the area keeps its size.
 */
export function chartVideoAreaBox(
  screen: { width: number; height: number },
  hasVideo: boolean,
): { width: number; height: number | null } {
  const size = chartVideoAreaSize(screen);
  return hasVideo || screen.width <= screen.height ? size : { width: size.width, height: null };
}

/** Plays a packaged sound by its asset path. */
export interface ChartSound {
  play(asset: string): Promise<void>;
}

/** Answers whether the media host has the video at the address. */
export type VideoProbe = (url: string) => Promise<boolean>;

const appSound = (): ChartSound => ({ play: (asset) => WordPlayer.instance.play(asset) });

const probed = new Map<string, Promise<boolean>>();
let generated: GeneratedMedia | null = null;

/**
 * Answers from the build's list for the app's own media host, which serves no chart video the build
 * did not make. A configured media host is asked once per address; one without the video answers
 * 404, or a page of its own for an unknown address.
 */
export const probeVideo: VideoProbe = (url) => {
  const known = (generated ??= new GeneratedMedia()).has(url);
  if (known !== null) return Promise.resolve(known);
  let answer = probed.get(url);
  if (!answer) {
    answer = fetch(url, { method: 'HEAD' }).then(
      (reply) => reply.ok && !(reply.headers.get('content-type') ?? '').startsWith('text/'),
      () => false,
    );
    probed.set(url, answer);
  }
  return answer;
};

// American symbols that the packaged sounds know by their British spelling.
const US_SOUND_KEYS: ReadonlyMap<string, string> = new Map([
  ['i', 'iː'],
  ['ɛ', 'e'],
  ['ɝ', 'ɜː'],
  ['oʊ', 'əʊ'],
  ['ɪr', 'ɪə'],
  ['ɛr', 'eə'],
  ['ʊr', 'ʊə'],
  ['ɑr', 'ɑː'],
]);

/**
 * The packaged sound of a key of the sound table in the accent's folder, "" when none is packaged.
 * A sound with a light and a dark form plays its light one, as the key stands alone.
 */
export function packagedSoundAsset(key: string, accent: 'us' | 'gb'): string {
  const table = buildSoundTable();
  const file = [key, `${key}_front`, `${key}_back`]
    .map((candidate) => table.find((entry) => candidate in entry)?.[candidate])
    .find((found) => found !== undefined);
  if (file === undefined) return '';
  return (accent === 'us' ? US_PHONICS_FOLDER : GB_PHONICS_FOLDER) + file;
}

/** The packaged sound of a chart key in the chart's accent, "" when none is packaged. */
export function chartSoundAsset(symbol: string, accent: 'us' | 'gb'): string {
  return packagedSoundAsset((accent === 'us' ? US_SOUND_KEYS.get(symbol) : undefined) ?? symbol, accent);
}

/**
 * One tap on a chart key: the video when the media host has it, else the key's packaged sound.
 * Tells through `show` what the video area shows; a newer tap makes an older one's answer stale.
 */
abstract class ChartKeys {
  /** A fresh video view per tap: the same key again starts its video again. */
  videoKey = 0;
  /** The host is being asked for the tapped key's video. */
  checking = false;
  private closed = false;

  constructor(
    private readonly accent: 'us' | 'gb',
    private readonly sound: () => ChartSound,
    private readonly probe: VideoProbe,
  ) {}

  protected async tap(
    symbol: string,
    videoUrl: string | null,
    show: (video: boolean) => void,
  ): Promise<void> {
    const tap = ++this.videoKey;
    this.checking = videoUrl !== null;
    show(false);
    const hasVideo = videoUrl !== null && (await this.probe(videoUrl));
    if (this.closed || tap !== this.videoKey) return;
    runInAction(() => {
      this.checking = false;
      show(hasVideo);
    });
    if (hasVideo) return;
    const asset = chartSoundAsset(symbol, this.accent);
    if (asset === '') return;
    this.sound()
      .play(asset)
      .catch((error: unknown) => console.warn('phonics: the chart sound failed', error));
  }

  dispose(): void {
    this.closed = true;
  }
}

/** The British chart: the key tapped last and its video, "-" before any tap. */
export class ChartPageController extends ChartKeys {
  selectedSymbol = '-';
  videoName = '';

  constructor(sound: () => ChartSound = appSound, probe: VideoProbe = probeVideo) {
    super('gb', sound, probe);
    makeObservable(this, {
      selectedSymbol: observable,
      videoName: observable,
      videoKey: observable,
      checking: observable,
      onbtn: action,
    });
  }

  onbtn(symbol: string): Promise<void> {
    this.selectedSymbol = symbol;
    const name = NO_VIDEO_SYMBOLS.includes(symbol) ? '' : (BbcPlayerWidget.bbc().get(symbol)?.url ?? '');
    const url = name === '' ? null : BbcPlayerWidget.getBbcVideoUrl(symbol);
    return this.tap(symbol, url, (video) => (this.videoName = video ? name : ''));
  }
}

/** The American chart: the key tapped last and the address of its video, "" while it has none. */
export class USPageController extends ChartKeys {
  selectedSymbol = '';
  videoUrl = '';

  constructor(sound: () => ChartSound = appSound, probe: VideoProbe = probeVideo) {
    super('us', sound, probe);
    makeObservable(this, {
      selectedSymbol: observable,
      videoUrl: observable,
      videoKey: observable,
      checking: observable,
      onbtn: action,
    });
  }

  onbtn(symbol: string): Promise<void> {
    const file = sozox.get(symbol)?.url;
    // Every key of the American keyboard has its file; an unknown symbol keeps what is shown.
    if (file === undefined) return Promise.resolve();
    this.selectedSymbol = symbol;
    const url = usPhoneticVideoBase() + file;
    return this.tap(symbol, url, (video) => (this.videoUrl = video ? url : ''));
  }
}
