import { useState } from 'react';
import { ScreenHeight, ScreenWidth } from '../foundation/utils/screen-utils.ts';
import { AliBaseVideoView } from './ali-base-video-view.tsx';
import { mediaBases } from './media-bases.ts';

const BBC_PATH = 'words_app_data/uk_phonetic_bbc_mp4/';

// The 44 phonemes of British English and the files of their videos: the 20 vowels are numbered
// 2 to 21 and the 24 consonants 23 to 46. Symbols match code point by code point ("g" is U+0067).
const BBC_FILES: readonly (readonly [string, number])[] = [
  ['iː', 3],
  ['ɑː', 7],
  ['ɔː', 9],
  ['ɜː', 11],
  ['uː', 5],
  ['ʌ', 6],
  ['ɒ', 8],
  ['ə', 10],
  ['ɪ', 2],
  ['ʊ', 4],
  ['e', 12],
  ['æ', 13],
  ['eɪ', 21],
  ['aɪ', 16],
  ['ɔɪ', 17],
  ['əʊ', 18],
  ['aʊ', 20],
  ['ɪə', 14],
  ['eə', 19],
  ['ʊə', 15],
  ['p', 23],
  ['b', 24],
  ['t', 25],
  ['d', 26],
  ['k', 27],
  ['g', 28],
  ['f', 29],
  ['v', 30],
  ['θ', 31],
  ['ð', 32],
  ['s', 33],
  ['z', 34],
  ['ʃ', 35],
  ['ʒ', 36],
  ['tʃ', 37],
  ['dʒ', 38],
  ['m', 39],
  ['n', 40],
  ['ŋ', 41],
  ['h', 42],
  ['l', 43],
  ['r', 44],
  ['w', 45],
  ['j', 46],
];

let table: ReadonlyMap<string, { url: string }> | null = null;

/** The British phoneme video size for a screen: 427 : 240, full width upright, half the height lying. */
export function bbcVideoSize(screen: { width: number; height: number }): { width: number; height: number } {
  if (screen.width > screen.height) {
    const height = screen.height / 2;
    return { width: (height * 427) / 240, height };
  }
  return { width: screen.width, height: (screen.width * 240) / 427 };
}

/** Plays the video of one British phoneme, once, when it is shown. */
export function BbcPlayerWidget({ symbol }: { symbol: string }) {
  // Read once: a later symbol on the same view is not picked up.
  const [phonemeVideoUrl] = useState(() => BbcPlayerWidget.getBbcVideoUrl(symbol) ?? '');
  const size = bbcVideoSize({ width: ScreenWidth(), height: ScreenHeight() });
  return <AliBaseVideoView sourceUrl={phonemeVideoUrl} width={size.width} height={size.height} />;
}

/** The phoneme table, from symbol to its video file, in the order of the vowels and consonants. */
BbcPlayerWidget.bbc = (): ReadonlyMap<string, { url: string }> =>
  (table ??= new Map(BBC_FILES.map(([symbol, number]) => [symbol, { url: `bbc_${number}.mp4` }])));

/** The address of a phoneme's video, or null when the symbol has none. */
BbcPlayerWidget.getBbcVideoUrl = (symbol: string): string | null => {
  const file = BbcPlayerWidget.bbc().get(symbol)?.url;
  return file ? `${mediaBases.staticHost()}${BBC_PATH}${file}` : null;
};
