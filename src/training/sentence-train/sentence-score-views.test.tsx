// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Score } from '../../words/score.ts';
import { firstVisibleDot, ScrollingDots } from './scrolling-dots.tsx';
import { SentenceEvalPanel } from './sentence-eval-panel.tsx';
import { LONG_PRESS_MS } from './sentence-parts.tsx';
import {
  ScoreArea,
  ScoreItems,
  scoreColor,
  SCORE_BLACK,
  SCORE_GREEN,
  SCORE_RED,
  WordChips,
} from './sentence-score-views.tsx';
import { fakeSentenceDeps, sentenceResult, THREE } from './sentence-test-support.ts';

afterEach(() => {
  // Unmounting comes first, so effect cleanups such as the cancelled badge frame run before the
  // timers are switched back. Real timers return even when a test fails halfway.
  cleanup();
  vi.useRealTimers();
});

/**
 * Only the overall score and the tone vary. The three item scores differ from each other, so a
 * swapped label or key shows up in the text.
 */
function scoreOf(overall: number, rearTone = 'rise'): Score {
  const score = new Score();
  Object.assign(score, { overall, fluency: 55, integrity: 40, pronunciation: 90, rearTone });
  // The word scores sit on both sides of the two colour limits: 49 is red, 50 and 69 are black, 70
  // is green.
  score.wordScores = [
    { word: 'Say', score: 49 },
    { word: 'hello', score: 50 },
    { word: 'to', score: 69 },
    { word: 'me', score: 70 },
  ];
  return score;
}

describe('the sentence score views', () => {
  it('starts a fresh score empty and rising', () => {
    const score = new Score();
    expect([score.overall, score.fluency, score.integrity, score.pronunciation]).toEqual([0, 0, 0, 0]);
    expect([score.rearTone, score.wordScores]).toEqual(['rise', []]);
  });

  // Each row is the last or first value of a colour band, so a limit moved by one point fails
  // here. The badge changes at the same scores as the colour.
  it.each([
    [49, SCORE_RED, 'rgb(244, 67, 54)', 'keep_it_up'],
    [50, SCORE_BLACK, 'rgb(0, 0, 0)', 'great'],
    [69, SCORE_BLACK, 'rgb(0, 0, 0)', 'great'],
    [70, SCORE_GREEN, 'rgb(76, 175, 80)', 'perfect'],
  ])('draws %i in %s (%s) with the badge %s', (overall, color, css, badge) => {
    expect(scoreColor(overall)).toBe(color);
    const { container } = render(<ScoreArea score={scoreOf(overall)} badgeRun={1} height={120} />);
    // The inline style reads back in rgb form, so '#F44336' becomes 'rgb(244, 67, 54)'. That is
    // why the table holds both spellings.
    expect(container.querySelector<HTMLElement>('.score-circle')!.style.borderColor).toBe(css);
    expect(container.querySelector('[data-badge]')!.getAttribute('data-badge')).toBe(badge);
  });

  it('rates 73 with three full stars, the fourth filled to 65 % and a grey fifth', () => {
    // Run 0 keeps the badge animation at 0 and requests no frame, so only the stars and the ring
    // matter here.
    const { container } = render(<ScoreArea score={scoreOf(73)} badgeRun={0} height={120} />);
    const fills = [...container.querySelectorAll('.rating-display svg')].map((s) =>
      s.getAttribute('data-fill'),
    );
    // Each star stands for 20 points: 73 / 20 = 3.65, which gives three full stars, 0.65 of the
    // fourth and nothing of the fifth.
    expect(fills).toEqual(['1.00', '1.00', '1.00', '0.65', '0.00']);
    expect(container.querySelector('.rating-display svg')!.getAttribute('width')).toBe('25');
    expect(container.querySelector('.score-circle')!.textContent).toBe('73分总分');
  });

  it('lists pronunciation, fluency and completeness, and colours each word, ending with the tone', () => {
    const { container, rerender } = render(
      <>
        <ScoreItems score={scoreOf(80)} />
        <WordChips score={scoreOf(80)} />
      </>,
    );
    // `textContent` joins the three items without a separator, so each "分" runs straight into the
    // next label.
    expect(container.querySelector('.score-items')!.textContent).toBe('发音: 90分流利度: 55分完整度: 40分');
    const chips = [...container.querySelectorAll<HTMLElement>('.word-chip')].map((c) => c.style.color);
    expect(chips).toEqual(['rgb(244, 67, 54)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(76, 175, 80)']);
    expect(container.querySelector('.word-chips')!.lastElementChild!.getAttribute('data-tone')).toBe('rise');
    // The new tree replaces the fragment, which leaves one picture for `getByRole` to find. A tone
    // other than 'rise', here 'level', is drawn as falling.
    rerender(<WordChips score={scoreOf(80, 'level')} />);
    expect(screen.getByRole('img', { name: '降调' }).getAttribute('data-tone')).toBe('fall');
  });

  // At most 11 dots are shown. With 20 dots at 10 the window starts at 10 - 5 = 5, which centres
  // the current dot; at 19 it stops at 20 - 11 = 9, so the last dot stays inside.
  it.each([
    [3, 0, 0, 3],
    [11, 10, 0, 11],
    [20, 0, 0, 11],
    [20, 10, 5, 11],
    [20, 19, 9, 11],
  ])('with %i dots at %i shows from dot %i, %i of them', (count, current, first, shown) => {
    expect(firstVisibleDot(count, current)).toBe(first);
    const { container } = render(<ScrollingDots count={count} current={current} />);
    expect(container.querySelectorAll('[role="tab"]').length).toBe(shown);
    // `getByRole` throws unless exactly one dot is selected, so this also checks that the current
    // dot lies within the window.
    expect(screen.getByRole('tab', { selected: true }).style.width).toBe('7.8px');
    cleanup();
  });
});

describe('the sentence evaluation panel', () => {
  it('shows the hint and the sentence, then the ring, the items and the chips after a score', async () => {
    // Fake timers must be in place before the press, since the long press is timed and the test
    // advances that time itself.
    vi.useFakeTimers();
    const fake = fakeSentenceDeps();
    const { container } = render(<SentenceEvalPanel sentence={THREE[0]!} deps={() => fake.deps} />);
    expect(screen.getByText('长按开始录音')).toBeTruthy();
    expect(container.textContent).toContain('译1');
    // `queryByRole` returns null where `getByRole` would throw, which lets the test state that
    // there is no play button before a recording.
    expect(screen.queryByRole('button', { name: '播放录音' })).toBeNull();
    expect(container.querySelector('.score-area')).toBeNull();
    // The view forwards the long press to its state; here the engine answers directly.
    await act(async () => {
      const press = container.querySelector('.record-button')!;
      // The event has to bubble, because React listens at the root container and not on the
      // button.
      press.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      // Held as long as a long press: the recording starts, and any length of it is scored.
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    });
    expect(screen.getByTestId('sound-bars')).toBeTruthy();
    await act(async () => {
      container
        .querySelector('.record-button')!
        .dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      // The score is sent after the release and inside `act`, so the state changes it causes are
      // rendered before the checks. The word gets 80 and the whole 73, so the two cannot be
      // confused.
      await fake.score(sentenceResult(73, { words: [['Say', 80]] }));
    });
    expect(screen.getByTestId('score-area').textContent).toContain('73分');
    expect(screen.getByTestId('score-items')).toBeTruthy();
    expect(screen.getByTestId('word-chips').textContent).toBe('Say');
    expect(screen.getByRole('button', { name: '播放录音' })).toBeTruthy();
  });
});
