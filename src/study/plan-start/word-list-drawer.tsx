import { useEffect, useRef } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { createTranslationString } from '../../foundation/utils/string-utils.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

export const WORD_LIST_TITLE = '单词列表';
/** The scroll counts this much per row, whatever the rows' real height. */
export const ROW_EXTENT = 80;
const SCROLL_MS = 500;

/** Where the list scrolls to show the word at `index`: the row before it, counted at 80 a row. */
export function scrollTargetOf(index: number): number {
  return index <= 0 ? 0 : (index - 1) * ROW_EXTENT;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls the list towards the word, over half a second; not when the list cannot scroll or
 * already shows its end. Answers a canceller of the running animation.
 */
export function scrollToIndex(list: HTMLElement | null, index: number): () => void {
  if (!list) return () => undefined;
  const largest = list.scrollHeight - list.clientHeight;
  if (list.scrollTop >= largest) return () => undefined;
  const from = list.scrollTop;
  const to = Math.min(largest, scrollTargetOf(index));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    list.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The words of the run, the current one marked; a tap goes to the word and closes the drawer. */
export function WordListDrawer({
  currentWordIndex,
  onWordTap,
  scaffoldKey,
  words,
}: {
  currentWordIndex: number;
  onWordTap: (index: number) => void;
  scaffoldKey: ScaffoldKey | null;
  words: readonly WordDetailModel[];
}) {
  const list = useRef<HTMLUListElement>(null);
  const mw = AdaptScreenUtil.mw;
  // After every drawing by the page (which draws it anew when the current word changes).
  useEffect(() => scrollToIndex(list.current, currentWordIndex), [currentWordIndex]);
  return (
    <div
      className="word-list-drawer"
      data-testid="word-list-drawer"
      style={{ width: Math.min(window.innerWidth * 0.8, mw(320)) }}
    >
      <h2 className="word-list-drawer__title" style={{ fontSize: mw(18) }}>
        {WORD_LIST_TITLE}
      </h2>
      <ul className="word-list-drawer__list" ref={list}>
        {words.map((word, index) => {
          const current = index === currentWordIndex;
          return (
            <li key={`${word.sid}-${index}`}>
              <button
                type="button"
                className="word-list-drawer__row"
                data-current={current || undefined}
                aria-current={current || undefined}
                onClick={() => {
                  onWordTap(index);
                  scrollToIndex(list.current, index);
                  scaffoldKey?.closeDrawers();
                }}
              >
                <span className="word-list-drawer__texts">
                  <span className="word-list-drawer__word" style={{ fontSize: mw(16) }}>
                    {word.word}
                  </span>
                  <span className="word-list-drawer__tran" style={{ fontSize: mw(11) }}>
                    {createTranslationString(AllWordsService.instance.getWordTran(word))}
                  </span>
                </span>
                {current ? <RightOutline fontSize={mw(20)} /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
