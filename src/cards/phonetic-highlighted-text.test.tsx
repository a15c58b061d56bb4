// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createHighlightedTextSpans,
  highlightPhoneme,
  PhoneticHighlightedText,
} from './phonetic-highlighted-text.tsx';

// Unmounts what a test rendered, so that its tree does not stay in the document for the next one.
afterEach(cleanup);

describe('highlightPhoneme', () => {
  // The phonetic is cut before it is compared, and the cut turns ":" into "ː". So "i:" is marked
  // for the phoneme "iː" but not for "i:", which no cut piece can equal. "əʊ" is taken whole,
  // leaving just the last "ə" to mark, and the two forms of the letter g count as different
  // characters.
  it.each([
    ['kæt', 'æ', 'k<æ>t'],
    ['tʃiːz', 't', 'tʃiːz'],
    ['tʃiːz', 'tʃ', '<tʃ>iːz'],
    ['i:', 'iː', '<iː>'],
    ['i:', 'i:', 'iː'],
    ['ˈpəʊpə', 'p', 'ˈ<p>əʊ<p>ə'],
    ['ˈpəʊpə', 'ə', 'ˈpəʊp<ə>'],
    ['ɡʊd', 'g', 'ɡʊd'],
    ['gʊd', 'g', '<g>ʊd'],
    ['eɪt', 'ɪ', 'eɪt'],
    ['', 'p', ''],
  ])('marks %s for the phoneme %s as %s', (phonetic, phoneme, marked) => {
    expect(highlightPhoneme(phonetic, phoneme)).toBe(marked);
  });
});

describe('createHighlightedTextSpans', () => {
  // A group at index 0 must not give an empty plain run before it, and an empty string gives no
  // runs.
  it.each([
    [
      'k<æ>t',
      [
        ['k', false],
        ['æ', true],
        ['t', false],
      ],
    ],
    [
      '<p>əʊ<p>ə',
      [
        ['p', true],
        ['əʊ', false],
        ['p', true],
        ['ə', false],
      ],
    ],
    ['kæt', [['kæt', false]]],
    ['', []],
  ])('cuts %s into runs', (marked, runs) => {
    expect(createHighlightedTextSpans(marked).map((r) => [r.text, r.marked])).toEqual(runs);
  });
});

describe('PhoneticHighlightedText', () => {
  it('draws bold grey runs, the phoneme in red and smaller grey slashes', () => {
    const { container } = render(
      <PhoneticHighlightedText phonetic="kæt" sound="æ" textStyle={{ fontSize: 13 }} />,
    );
    const spans = [...container.querySelectorAll('.phonetic-highlighted-text > span')] as HTMLElement[];
    expect(spans.map((s) => s.textContent)).toEqual(['/', 'k', 'æ', 't', '/']);
    const [slash, plain, red] = spans;
    // Slashes are two pixels smaller than the text, 13 - 2 = 11, and the hex colours read back as
    // rgb().
    expect([slash!.style.color, slash!.style.fontSize]).toEqual(['rgb(117, 117, 117)', '11px']);
    expect([plain!.style.color, plain!.style.fontWeight]).toEqual(['rgb(117, 117, 117)', '700']);
    expect([red!.style.color, red!.style.fontWeight, red!.style.fontSize]).toEqual([
      'rgb(244, 67, 54)',
      '700',
      '13px',
    ]);
  });

  // An empty phonetic cuts into no pieces, so no run is drawn between the slashes.
  it('shows only the slashes for an empty phonetic', () => {
    const { container } = render(
      <PhoneticHighlightedText phonetic="" sound="p" textStyle={{ fontSize: 13 }} />,
    );
    expect(container.querySelector('.phonetic-highlighted-text')!.textContent).toBe('//');
  });
});
