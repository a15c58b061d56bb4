/*
 * Loads a word's colours, syllable count and syllable strings, then draws the coloured word, a
 * button per syllable and the sound chip, and starts the phonics sequence. Each run belongs to a
 * tag of word id and reload token; when the tag changes, the old run's `current` flag turns false
 * and its late results and light changes are dropped. The sequence reports back through two
 * callbacks, one that counts the practice and one that lights the syllables.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { WordRecordService } from '../records/word-record-service.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import { DbSyllableDao } from '../words/db-syllable-dao.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { cardMedia, played } from './card-media.tsx';
import { DARK_GREY, isIpadNow } from './card-screen.ts';
import { FitWidth } from './fit-width.tsx';
import { Lined4Text } from './lined4-text.tsx';
import { PhonicsPhoneticButton } from './phonics-phonetic-button.tsx';
import { PhonicsText2 } from './phonics-text2.tsx';
import { playSyllable } from './split-text.tsx';
import { readNowStudyInt } from './syllable-lights.ts';
import { loadPhonicsColors } from './use-phonics-colors.ts';

/**
 * The results of the three lookups, set in one go so that colours from one load never appear with
 * syllables from another.
 */
interface Loaded {
  phonicsColors: string[];
  syllableCount: number;
  strList: string[];
}

/**
 * The learn card's phonics panel: the coloured word on the writing guide, its syllables lighting
 * as the phonics sequence reaches them, and the sound chip. A completed sequence counts one practice.
 * The card raises `reloadToken` to play the sequence again.
 */
export function PhonicsSplit({
  word,
  highlightIndex,
  reloadToken = 0,
}: {
  word: WordDetailModel;
  highlightIndex: number;
  reloadToken?: number;
}) {
  const [loaded, setLoaded] = useState<(Loaded & { tag: string }) | null>(null);
  const [lit, setLit] = useState<boolean[]>([]);
  // Only the setter is kept: the number is never read, and raising it just renders the component
  // again after a practice is counted.
  const [, setCount] = useState(0);
  // Carries the value returned by `readNowStudyInt` from one step of the sequence to the next; a
  // ref does this without causing a render.
  const heard = useRef('');
  const tag = `${word.sid}:${reloadToken}`;

  const play = useCallback(
    (data: Loaded, isCurrent: () => boolean) => {
      const spells = getIntraWordPhonicsModelList(word).map((u) => u.phonicsModel.spell);
      const media = cardMedia();
      // The word playback is told to stop before the sequence is requested, but the stop is not
      // awaited.
      played(media.wordSplit.stop());
      played(
        media.phonics.playPhonics(
          word,
          () => {
            // The practice is recorded even if the panel has since moved to another word or
            // closed; only the redraw depends on `isCurrent`. A failed count is logged and leaves
            // the sequence alone.
            void WordRecordService.instance.addCount(word.sid).then(
              () => isCurrent() && setCount((n) => n + 1),
              (error: unknown) => console.warn('cards: counting the practice failed', error),
            );
          },
          (index) => {
            if (!isCurrent()) return;
            setLit((was) => {
              // Works on a new array each step, since React skips the redraw when an updater
              // returns the array it was given. If the lengths differ, as with 2 lights for 3
              // syllables, it starts from all unlit.
              const next = was.length === data.strList.length ? [...was] : data.strList.map(() => false);
              heard.current = readNowStudyInt(index, spells, data.strList, heard.current, next);
              return next;
            });
          },
          data.strList,
        ),
      );
    },
    [word],
  );

  useEffect(() => {
    let current = true;
    heard.current = '';
    void (async () => {
      const phonicsColors = await loadPhonicsColors(word);
      const syllableCount = await DbSyllableDao.instance.syllableNum(word);
      const strList = await WordSplitService.instance.getWordSplit(word);
      // The lookups run one after another, so the tag may have changed or the panel closed by now;
      // stopping here keeps an old word from being shown or played.
      if (!current) return;
      const data = { phonicsColors, syllableCount, strList };
      setLit(strList.map(() => false));
      setLoaded({ ...data, tag });
      // Passes `data` directly because the state set just above is not readable until the next
      // render.
      play(data, () => current);
    })().catch((error: unknown) => console.warn('cards: loading the phonics panel failed', error));
    return () => {
      current = false;
    };
  }, [tag, word, play]);

  // Before the first load the word is drawn without colours or syllable buttons. During a reload
  // the previous data stays on screen until the new data arrives.
  const data = loaded ?? { phonicsColors: [], syllableCount: 0, strList: [] };
  const fontSize = isIpadNow() ? 60 : 40;
  // The random key gives PhonicsText2 a new mount on each render here, so nothing in its state,
  // such as the last clicked unit, outlasts the next render.
  return (
    <div className="phonics-split">
      <FitWidth fill>
        <Lined4Text>
          <PhonicsText2
            key={Math.random()}
            word={word}
            textStyle={{ color: DARK_GREY, fontWeight: 700, fontSize }}
            phonicsColors={data.phonicsColors}
            syllableCount={data.syllableCount}
            highlightIndex={highlightIndex}
          />
        </Lined4Text>
      </FitWidth>
      <div className="phonics-split__syllables">
        {data.strList.map((part, k) => (
          <button
            key={k}
            type="button"
            className="phonics-split__syllable"
            style={{
              background: lit[k] ? 'var(--app-color-secondary-container, #E8DEF8)' : 'rgba(232,222,248,0.3)',
            }}
            onClick={() => void playSyllable(word, k)}
          >
            {part}
          </button>
        ))}
      </div>
      <PhonicsPhoneticButton word={word} phonicsColors={data.phonicsColors} />
    </div>
  );
}
