/*
 * Draws one unit of a reading book as a scrolling list of sentence cards, or a camera prompt when
 * the unit holds no sentences. What is playing, being tested or scored lives in the shared logic
 * object `c`; a card derives its look from it through cardState and hands taps back to it, so
 * nothing is stored in the card itself. Two MobX reactions set up by the page watch `c` and scroll
 * the list, one following playback and one following a request to go to the end.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { Adapt, AdaptScreenUtil, ScreenWidth } from '../../foundation/utils/screen-utils.ts';
import { StringUtil } from '../../foundation/utils/string-utils.ts';
import type { PhotoArticleTextModel, PhotoArticleUnitModel } from '../model/photo-article-model.ts';
import { ReadBookCamera } from './read-book-camera.tsx';
import type { ReadBookDetailLogic } from './read-book-detail-logic.ts';
import { MicIcon, RecordingWave, VoiceIcon } from './read-book-icons.tsx';
import type { ReadBookScore } from './read-book-score.ts';

export const STOP_RECORDING_TEXT = '点击停止录音';
/**
 * The order is overall, pronunciation, fluency, integrity, which differs from the ReadBookScore
 * constructor. The `numbers` arrays in scoreTextsBreak and ScorePanel are matched to it by
 * position, so a reordering has to be made in all three places.
 */
export const SCORE_LABELS = ['总分: ', '发音: ', '流利度: ', '完整度: '] as const;
export const SCORE_UNIT = '分';
const PASS_COLOR = '#33A549';
const FAIL_COLOR = '#FA9227';
const CURRENT_COLOR = '#FD992C';
const PLAIN_COLOR = '#333333';

export type CardState = 'recording' | 'current' | 'scored' | 'plain';

/** The state a card shows, for the sentence at `index` on the page of unit `unit`. */
export function cardState(
  c: Pick<ReadBookDetailLogic, 'unitIndex' | 'playIndex' | 'testIndex'>,
  unit: number,
  index: number,
  hasScore: boolean,
): CardState {
  // playIndex and testIndex count within the open unit only. With unitIndex 1 and testIndex 2,
  // card 2 of unit 1 is 'recording', while card 2 of unit 0 stays 'plain', even if it has a score.
  if (unit !== c.unitIndex) return 'plain';
  // Tested before playIndex because one sentence can be both; 'recording' has to win, or the card
  // would lose its stop area.
  if (index === c.testIndex) return 'recording';
  if (index === c.playIndex) return 'current';
  return hasScore ? 'scored' : 'plain';
}

/**
 * The 60 is the same limit as PASS_SCORE, so the two must change together: 60 gets the pass
 * colour, 59 the fail colour.
 */
export const scoreColor = (overall: number) => (overall >= 60 ? PASS_COLOR : FAIL_COLOR);
/** The 8 % tint of a score colour. */
const tint = (color: string) => `${color}14`;

/** Whether the four score texts break after their labels at this text scale and screen width. */
export function scoreTextsBreak(
  score: ReadBookScore,
  screenWidth: number,
  textScale: number,
  measure: (text: string, fontSize: number) => number,
  mr: (x: number) => number = (x) => x,
): boolean {
  // The text scale has to be in the measured size, since ScorePanel draws at mr(10) times that
  // same scale.
  const fontSize = mr(10) * textScale;
  const numbers = [score.overall, score.pronunciation, score.fluency, score.integrity];
  const total = SCORE_LABELS.reduce(
    (sum, label, i) => sum + measure(`${label}${numbers[i]}${SCORE_UNIT}`, fontSize),
    0,
  );
  // Takes margins and gaps off the screen width. At 360 wide with an unscaled mr that leaves 360 -
  // 32 - 24 - 4 - 12 = 288, so a total of 288 still fits and 289 breaks. The answer holds for the
  // four texts together, never for one alone.
  return total > screenWidth - 32 - 2 * mr(12) - 4 - 12;
}

const mr = (x: number) => AdaptScreenUtil.mr(x);

function ScorePanel({ score }: { score: ReadBookScore }) {
  const color = scoreColor(score.overall);
  const scale = Adapt.textScaler().factor;
  const broken = scoreTextsBreak(
    score,
    ScreenWidth(),
    scale,
    (text, fontSize) => StringUtil.getTextWidth(text, { fontSize }),
    mr,
  );
  const numbers = [score.overall, score.pronunciation, score.fluency, score.integrity];
  return (
    <div className="read-book-score" data-testid="read-book-score">
      {SCORE_LABELS.map((label, i) => (
        <span
          key={label}
          className="read-book-score__item"
          style={{ color, background: tint(color), fontSize: mr(10) * scale }}
        >
          {label}
          {broken && <br />}
          {numbers[i]}
          {SCORE_UNIT}
        </span>
      ))}
    </div>
  );
}

interface CardProps {
  c: ReadBookDetailLogic;
  unit: number;
  index: number;
  sentence: PhotoArticleTextModel;
}

const SentenceCard = observer(function SentenceCard({ c, unit, index, sentence }: CardProps) {
  // The value is thrown away; reading it inside the observer is what makes the card draw again
  // when the version changes.
  void c.version;
  const score = c.playLogic.scoreOf(sentence);
  // A null score means none exists yet. The score is only one input: a card that is current or
  // recording keeps that state with or without it.
  const state = cardState(c, unit, index, score !== null);
  const recording = state === 'recording';
  // Two spaces in a row give an empty piece, and the space drawn before later pieces keeps the
  // sentence's spacing. Punctuation stays on its word, so tapWord may receive 'Hello,'.
  const pieces = sentence.enSentence.split(' ');
  const iconScale = Adapt.textScaler().factor;
  const card: CSSProperties = {
    borderColor: recording ? '#6750A4' : '#CAC4CF',
    boxShadow: recording ? '0 0 6px 2px rgba(103, 80, 164, 0.23)' : 'none',
  };
  return (
    <div className="read-book-card__slot" style={{ padding: `${mr(5)}px ${mr(16)}px` }}>
      <div
        className="read-book-card"
        data-testid="read-book-card"
        data-state={state}
        style={card}
        onClick={() => c.play(index)}
      >
        <div
          className="read-book-card__en"
          style={{ color: state === 'current' ? CURRENT_COLOR : PLAIN_COLOR, fontSize: mr(16) }}
        >
          {pieces.map((piece, i) => (
            <span key={i}>
              {i > 0 && ' '}
              <span
                role="link"
                tabIndex={0}
                className="read-book-card__word"
                onClick={(event) => {
                  // Without this the tap would also reach the card's own onClick and start playing
                  // the sentence.
                  event.stopPropagation();
                  c.tapWord(piece);
                }}
              >
                {piece}
              </span>
            </span>
          ))}
        </div>
        <div className="read-book-card__zh" style={{ fontSize: mr(14) }}>
          <span className={c.hideChinese ? 'read-book-card__zh-text--hidden' : undefined}>
            {sentence.znSentence}
          </span>
          {c.hideChinese && <span className="read-book-card__cover" aria-hidden="true" />}
        </div>
        {recording ? (
          <div className="read-book-card__recording">
            <RecordingWave />
            <span>{STOP_RECORDING_TEXT}</span>
          </div>
        ) : state === 'current' ? (
          <>
            {score && <ScorePanel score={score} />}
            <div className="read-book-card__actions">
              {sentence.recordPath && (
                <button
                  type="button"
                  className="read-book-card__action"
                  aria-label="播放录音"
                  onClick={(event) => {
                    event.stopPropagation();
                    // The button is a toggle for this sentence's recording only: if another
                    // sentence's recording is playing, the tap asks for this one to be played.
                    if (c.playLogic.playingRecordId === sentence.id) void c.playLogic.stopPlaying();
                    else void c.playLogic.playRecording(sentence);
                  }}
                >
                  <VoiceIcon width={mr(16) * iconScale} height={mr(14) * iconScale} />
                </button>
              )}
              <button
                type="button"
                className="read-book-card__action"
                aria-label="跟读评测"
                onClick={(event) => {
                  event.stopPropagation();
                  void c.testWords(sentence, index);
                }}
              >
                <MicIcon width={mr(16) * iconScale} height={mr(14) * iconScale} />
              </button>
            </div>
          </>
        ) : (
          <div style={{ height: mr(13) }} />
        )}
        {state === 'scored' && score && (
          <span
            className="read-book-card__badge"
            data-testid="read-book-badge"
            style={{ color: scoreColor(score.overall), background: tint(scoreColor(score.overall)) }}
          >
            {score.overall}
            {SCORE_UNIT}
          </span>
        )}
        {recording && (
          <div
            className="read-book-card__stop"
            aria-label={STOP_RECORDING_TEXT}
            onClick={(event) => {
              // Keeps the tap that ends a recording from bubbling to the card, which would call
              // c.play at the same moment.
              event.stopPropagation();
              c.stopTest();
            }}
          />
        )}
      </div>
    </div>
  );
});

/** One tab of the reading-book page: the sentences of one unit, or the photo-import invitation. */
export const ReadBookUnitPage = observer(function ReadBookUnitPage({
  c,
  unitIndex,
  unit,
}: {
  c: ReadBookDetailLogic;
  unitIndex: number;
  unit: PhotoArticleUnitModel;
}) {
  void c.version;
  const list = useRef<VirtuosoHandle>(null);
  // The effect below does not rerun when sentences are added, so its callbacks read the count
  // through this ref; a plain variable would stay at the value from when the effect ran.
  const count = useRef(unit.bookTextList.length);
  count.current = unit.bookTextList.length;
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // After the list has drawn what changed, so that it can scroll as far as the new items reach.
    const scrollTo = (index: number) => {
      // The list handle is looked up when the timer fires, and may be null if the unit shows the
      // camera prompt by then.
      const timer = setTimeout(() => {
        timers.delete(timer);
        list.current?.scrollToIndex({ index, align: 'start', behavior: 'auto' });
      }, 60);
      timers.add(timer);
    };
    const byPlay = reaction(
      () => c.playIndex,
      (index) => {
        // Only the open unit scrolls, and only in autoplay. Aiming one above keeps the previous
        // sentence in view: index 4 scrolls to 3, and index 0 stays at 0. A negative index does
        // not scroll.
        if (c.unitIndex === unitIndex && c.autoPlay && index >= 0) scrollTo(Math.max(0, index - 1));
      },
    );
    const byImport = reaction(
      () => c.scrollToEndCount,
      () => {
        // The figure comes from the latest render. With 5 sentences drawn then, the list goes to
        // index 4, and whatever has been added after it shows below.
        const before = count.current;
        if (c.unitIndex === unitIndex && before > 0) scrollTo(before - 1);
      },
    );
    // The reactions end first so that neither can add a timer after the pending ones are cleared.
    return () => {
      byPlay();
      byImport();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [c, unitIndex]);

  // This return has to stay below the hooks: a unit can go from empty to filled, and React needs
  // the same hooks in the same order on both renders.
  if (unit.bookTextList.length === 0)
    return (
      <div className="read-book-unit">
        <ReadBookCamera onTap={() => void c.menuType(0)} />
      </div>
    );
  return (
    <div className="read-book-unit" data-testid="read-book-unit" data-unit={unitIndex}>
      <Virtuoso
        ref={list}
        style={{ height: '100%' }}
        data={unit.bookTextList}
        computeItemKey={(index, sentence) => `${index}-${sentence.id}`}
        itemContent={(index, sentence) => (
          <SentenceCard c={c} unit={unitIndex} index={index} sentence={sentence} />
        )}
      />
    </div>
  );
});
