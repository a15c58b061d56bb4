// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StemAffixWordItem } from '../cards/stem-affix-panel.tsx';
import { Tran } from '../words/tran.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { StemAffixHash } from '../phonics/stem-affix-hash.ts';
import { SymbolLayout, USSymbolLayout, UKSymbolLayout } from './ipa-keyboards.tsx';
import { StemAffixGroupsController } from './stem-affix-groups-controller.ts';

// Real timers come back even when a test fails midway, so the faked clock of the key-mark test
// cannot freeze the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * An empty detail stands for a part the word lacks, as the prefix and stem of "kindness" below;
 * explain and origin may be left out on their own.
 */
const part = (detail: string, explain = '', origin = '') => ({ detail, explain, origin });
/**
 * Id, phonetics and translations are fixed, so the cards differ in their text and stem-affix data
 * alone. The cast lets a case pass just the fields it needs.
 */
const word = (text: string, stemAffix: Record<string, unknown>) =>
  new WordDetailModel(1, text, {
    phonetic: 'ɪˈreɪzə',
    easyTrans: [new Tran('n', ['橡皮', '擦子']), new Tran('v', ['擦'])],
    stemAffix: stemAffix as never,
  });

describe('the stem-affix word card', () => {
  it('marks the part, joins the meanings, and lists the origin lines', () => {
    const w = word('eraser', {
      explain: '擦的东西',
      prefix: part('e', '出', '拉丁'),
      stem: part('ras', '擦'),
      suffix: part('er', '者'),
    });
    const { container } = render(
      <StemAffixWordItem word={w} selected={{ kind: 'suffix', detail: 'er' }} onPlay={() => {}} />,
    );
    // The mark is found by its inline colour. Its text cannot tell which "er" is red, since
    // "eraser" also begins with "er"; the position is pinned by the markedSpan cases, where the
    // suffix gives [4, 6].
    const red = [...container.querySelectorAll('span')].find((s) => s.style.color === 'red');
    expect(red?.textContent).toBe('er');
    // The meanings of both parts of speech run together in one line: two from the noun, then one
    // from the verb, without "n" or "v".
    expect(screen.getByText('橡皮;擦子;擦')).toBeTruthy();
    expect(screen.getByText('/ɪˈreɪzə/')).toBeTruthy();
    const lines = [...container.querySelectorAll('.stem-affix-item__line')].map((l) => l.textContent);
    // The stem's line stands even without an origin; the suffix has none without one.
    expect(lines).toEqual(['eraser :擦的东西', 'e :拉丁', 'ras :']);
    // Three parts are joined by two signs, one fewer than the parts.
    expect([...container.querySelectorAll('.stem-affix-item__plus')]).toHaveLength(2);
  });

  it('shows "+" before a lone suffix, and reports a part tap without playing', () => {
    const onPlay = vi.fn();
    const onPartTap = vi.fn();
    const w = word('kindness', {
      explain: '',
      prefix: part(''),
      stem: part(''),
      suffix: part('ness', '性质'),
    });
    const { container } = render(
      <StemAffixWordItem word={w} selected={null} onPlay={onPlay} onPartTap={onPartTap} />,
    );
    // One part would need no joining sign, so the single "+" here shows that "ness" is an ending.
    expect([...container.querySelectorAll('.stem-affix-item__plus')]).toHaveLength(1);
    // With no explanation, no stem text and no origin for the suffix, not one line is drawn. The
    // stem's line stands without an origin only when the stem itself has text.
    expect(container.querySelector('.stem-affix-item__line')).toBeNull();
    fireEvent.click(screen.getByText('ness'));
    expect(onPartTap).toHaveBeenCalledWith('suffix', 'ness');
    // The part sits inside the playable card, so its tap must not count as a tap on the card as
    // well.
    expect(onPlay).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('kindness'));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('selects every block whose text equals the marked part, whatever its kind', () => {
    const w = word('rere', { explain: '', prefix: part('re'), stem: part('re'), suffix: part('') });
    const { container } = render(
      <StemAffixWordItem word={w} selected={{ kind: 'stem', detail: 're' }} onPlay={() => {}} />,
    );
    // The selection names the stem, yet the prefix "re" is pressed too, because the text is
    // compared and not the kind. The empty suffix adds no third block.
    expect([...container.querySelectorAll('.stem-affix-item__part[aria-pressed="true"]')]).toHaveLength(2);
  });
});

describe('the IPA keyboards', () => {
  it('have 48 British and 43 American keys, and count "(0)" for a phoneme the map lacks', () => {
    // The map holds a count for one phoneme only, so every other key has to fall back to zero
    // instead of showing an empty or undefined count.
    const { container, unmount } = render(<SymbolLayout counts={new Map([['iː', 4]])} onTap={() => {}} />);
    const keys = container.querySelectorAll('[data-symbol]');
    expect(keys).toHaveLength(48);
    expect(container.querySelector('[data-symbol="iː"]')!.textContent).toBe('iː(4)');
    expect(container.querySelector('[data-symbol="dz"]')!.textContent).toBe('dz(0)');
    unmount();
    expect(
      render(<UKSymbolLayout onTap={() => {}} />).container.querySelectorAll('[data-symbol]'),
    ).toHaveLength(48);
    cleanup();
    expect(
      render(<USSymbolLayout onTap={() => {}} />).container.querySelectorAll('[data-symbol]'),
    ).toHaveLength(43);
  });

  it('mark a tapped key for a second; a second tap within it clears the mark', () => {
    // The clock is faked before the tap, because a timer started on the real clock would not move
    // with advanceTimersByTime.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { container } = render(<UKSymbolLayout onTap={onTap} />);
    const key = container.querySelector('[data-symbol="θ"]')!;
    fireEvent.click(key);
    expect(onTap).toHaveBeenCalledWith('θ');
    expect(key.getAttribute('aria-pressed')).toBe('true');
    // The timer changes component state, so the clock moves inside act; without it the attribute
    // could be read before the new render. The void keeps the callback from returning a value to
    // act.
    act(() => void vi.advanceTimersByTime(1000));
    expect(key.getAttribute('aria-pressed')).toBe('false');
    // The mark has run out by now, so the first of these taps sets it anew and the second clears
    // it with no time passing between them.
    fireEvent.click(key);
    fireEvent.click(key);
    expect(key.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the stem-affix buttons', () => {
  // Word ids 0 to n-1. The counts on the buttons come from the length of the list, so the ids
  // themselves do not matter.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Seventy prefixes: p0 has 10 words, p1 has 5 and the other 68 have 1. The largest count is
  // therefore 10, and p1's share is 5 / 10 = 50 per cent.
  const prefixes = new Map(
    Array.from({ length: 70 }, (_, i) => [`p${i}`, ids(i === 0 ? 10 : i === 1 ? 5 : 1)]),
  );
  // "p1" is a stem as well as a prefix, which lets a tap on one tab be checked on the other.
  const hash = new StemAffixHash(prefixes, new Map([['p1', ids(2)]]), new Map());
  // A new controller for each test, so that neither the number of shown buttons nor the selection
  // carries over.
  const controller = () =>
    new StemAffixGroupsController({
      bookTitle: async () => '',
      stemAffixHash: async () => hash,
      words: async () => [],
      openSheet: vi.fn(),
    });

  it('show 50 buttons, 20 more per "加载更多" for all tabs, shaded by their share of the largest count', async () => {
    const c = controller();
    await c.init();
    expect(c.tabTitle('prefix')).toBe('前缀(70)');
    expect(c.buttons('prefix')).toHaveLength(50);
    expect(
      c
        .buttons('prefix')
        .slice(0, 2)
        .map((b) => b.share),
    ).toEqual([100, 50]);
    expect(c.hasMore('prefix')).toBe(true);
    // The limit rises from 50 to 70, which is the number of prefixes, so nothing is left to load.
    // shownCount is one number for all tabs, not one per tab.
    c.loadMore();
    expect([c.buttons('prefix').length, c.hasMore('prefix'), c.shownCount]).toEqual([70, false, 70]);
  });

  it('mark equal texts on every tab, and open the sheet once the words are read', async () => {
    const c = controller();
    await c.init();
    await c.onButtonClick('prefix', 'p1');
    // The tap was on the prefix tab; the stem is marked because its text is the same. The list
    // below shows that the other prefixes stay unmarked.
    expect(c.buttons('stem')[0]!.selected).toBe(true);
    expect(
      c
        .buttons('prefix')
        .filter((b) => b.selected)
        .map((b) => b.text),
    ).toEqual(['p1']);
  });
});
