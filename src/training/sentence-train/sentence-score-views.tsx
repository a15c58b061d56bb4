import { useEffect, useState, type ReactNode } from 'react';
import { RatingDisplay, SuccessAnimationWidget } from '../../speech/controls/read-controls.tsx';
import { scoreBadge } from '../../speech/phoneme-score.ts';
import type { Score } from '../../words/score.ts';
import { TrendIcon } from './sentence-icons.tsx';

export const TOTAL_LABEL = '总分';
export const POINTS = '分';
export const SCORE_ITEMS = [
  ['发音', 'pronunciation'],
  ['流利度', 'fluency'],
  ['完整度', 'integrity'],
] as const;
export const STAR_SIZE = 25;
/** The badge runs this long from its start. */
export const BADGE_MS = 2000;
const GREY = '#9E9E9E';

export const SCORE_RED = '#F44336';
export const SCORE_BLACK = '#000000';
export const SCORE_GREEN = '#4CAF50';

/** Red below 50, black from 50 to 69, green from 70. */
export function scoreColor(v: number): string {
  if (v < 50) return SCORE_RED;
  return v < 70 ? SCORE_BLACK : SCORE_GREEN;
}

/** The badge animation's value (0..1): 0 before the first run, then forward from 0 at each run. */
function useBadgeRun(run: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    setValue(0);
    if (run === 0) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const v = Math.min((now - start) / BADGE_MS, 1);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);
  return value;
}

/** A white disc of radius 35 in a 3-pixel ring of the colour, with the content centred on it. */
export function ScoreCircle({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div className="score-circle" style={{ borderColor: color }}>
      {children}
    </div>
  );
}

/** The overall score in its colour's ring: the number and "分" over "总分". */
export function OverallCircle({ overall }: { overall: number }) {
  return (
    <ScoreCircle color={scoreColor(overall)}>
      <div className="score-circle__value" data-overall={overall}>
        <span style={{ fontSize: 27, fontWeight: 700 }}>{overall}</span>
        <span style={{ fontSize: 15 }}>{POINTS}</span>
      </div>
      <div className="score-circle__label">{TOTAL_LABEL}</div>
    </ScoreCircle>
  );
}

/** "label: " in grey, then the score and "分" in its colour. */
export function ScoreItem({ label, v }: { label: string; v: number }) {
  return (
    <span className="score-item" data-label={label}>
      <span style={{ color: GREY }}>{label}: </span>
      <span style={{ color: scoreColor(v) }}>
        {v}
        {POINTS}
      </span>
    </span>
  );
}

/** A word of the sentence in the colour of its score. */
export function WordChip({ word, v }: { word: string; v: number }) {
  return (
    <span className="word-chip" data-score={v} style={{ color: scoreColor(v) }}>
      {word}
    </span>
  );
}

/** The ring and the stars, with the badge standing over the stars. */
export function ScoreArea({ score, badgeRun, height }: { score: Score; badgeRun: number; height: number }) {
  const badge = useBadgeRun(badgeRun);
  return (
    <div className="score-area" style={{ height }} data-testid="score-area">
      <OverallCircle overall={score.overall} />
      <div className="score-area__stars">
        <div className="score-area__badge">
          <SuccessAnimationWidget value={badge} imagePath={scoreBadge(score.overall)} height={60} />
        </div>
        <RatingDisplay score={score.overall} size={STAR_SIZE} />
      </div>
    </div>
  );
}

export function ScoreItems({ score }: { score: Score }) {
  return (
    <div className="score-items" data-testid="score-items">
      {SCORE_ITEMS.map(([label, key]) => (
        <ScoreItem key={key} label={label} v={score[key]} />
      ))}
    </div>
  );
}

/** Every word in the colour of its score, then the mark of the sentence's end. */
export function WordChips({ score }: { score: Score }) {
  return (
    <div className="word-chips" data-testid="word-chips">
      {score.wordScores.map((entry, i) => (
        <WordChip key={i} word={entry.word} v={entry.score} />
      ))}
      <TrendIcon size={20} rising={score.isRising} />
    </div>
  );
}
