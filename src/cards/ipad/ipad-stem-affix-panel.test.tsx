// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { JsonObject } from '../../words/json-shapes.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { CurrBookService } from '../../records/curr-book-service.ts';
import { IpadStemAffix, IpadStemAffixPanel } from './ipad-stem-affix-panel.tsx';
import { NO_STEM_AFFIX } from '../stem-affix-panel.tsx';

afterEach(() => {
  // Unmounting matters here because the helpers below query the whole document, where leftovers of
  // an earlier test would be counted too.
  cleanup();
  // Undoes the spy that the last test puts on the shared CurrBookService instance.
  vi.restoreAllMocks();
});

/**
 * The id 7 matters in the list test, where the lookup also returns a word with id 7 that must not
 * be listed.
 */
const word = (stemAffix: JsonObject) => new WordDetailModel(7, 'expensive', { stemAffix });
/**
 * Only the prefix has an origin text; the stem and the suffix carry empty ones, so the expected
 * origin lines show how each kind treats an empty origin.
 */
const EXPENSIVE: JsonObject = {
  prefix: { detail: 'ex', explain: '出', origin: '拉丁语 ex' },
  stem: { detail: 'pens', explain: '花费', origin: '' },
  suffix: { detail: 'ive', explain: '…的', origin: '' },
  explain: '花出去的 → 昂贵的',
};

/** The formula row as text: labels, signs and the cards' titles, left to right. */
const formula = () =>
  [...document.querySelectorAll('.ipad-stem-affix__step > *')].map((el) =>
    el.classList.contains('ipad-stem-affix__sign')
      ? el.textContent
      : `${el.querySelector('.ipad-stem-affix__label')!.textContent!.trim()}:${el.querySelector('.ipad-stem-affix__title')!.textContent}`,
  );
/**
 * Gives the part kinds in document order, so a test checks both which origin lines exist and how
 * they are sorted.
 */
const origins = () =>
  [...document.querySelectorAll('.ipad-stem-affix__line[data-origin]')].map((el) =>
    el.getAttribute('data-origin'),
  );

describe('the tablet stem-affix formula', () => {
  // A stem gets its origin line even when its origin is empty or lacking, while a prefix or suffix
  // gets one only with a text: "re" with an empty origin yields just the stem's line. The "=" and
  // the word block come only with an explanation, and that block's label trims to nothing, hence
  // ":expensive". A suffix is preceded by "+" even when it stands alone.
  it.each<[string, JsonObject, string[], string[]]>([
    [
      'all three parts and an explanation',
      EXPENSIVE,
      ['前缀:ex', '+', '词根:pens', '+', '后缀:ive', '=', ':expensive'],
      ['prefix', 'stem'],
    ],
    [
      'a prefix and a stem',
      { prefix: { detail: 're', origin: '' }, stem: { detail: 'act' } },
      ['前缀:re', '+', '词根:act'],
      ['stem'],
    ],
    [
      'a stem and a suffix',
      { stem: { detail: 'kind' }, suffix: { detail: 'ness', origin: '古英语' } },
      ['词根:kind', '+', '后缀:ness'],
      ['stem', 'suffix'],
    ],
    ['only a suffix', { suffix: { detail: 'ly' } }, ['+', '后缀:ly'], []],
  ])('for %s shows the blocks and origin lines in order', (_, map, blocks, lines) => {
    render(<IpadStemAffix word={word(map)} selected={null} onPartTap={() => {}} />);
    expect(formula()).toEqual(blocks);
    expect(origins()).toEqual(lines);
  });

  // The selection is passed in as kind and detail, so the component can be tested without the pane
  // that normally holds the choice.
  it('outlines the selected part and reports a tapped part; the word block is not tappable', () => {
    const tapped = vi.fn();
    render(
      <IpadStemAffix word={word(EXPENSIVE)} selected={{ kind: 'stem', detail: 'pens' }} onPartTap={tapped} />,
    );
    // A button's text is its title and explanation run together, as in "pens" and "花费". Four
    // blocks are drawn but three buttons are found, which shows that the word block is not one.
    const pressed = screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(pressed).toEqual([
      ['ex出', 'false'],
      ['pens花费', 'true'],
      ['ive…的', 'false'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: /ive/ }));
    expect(tapped).toHaveBeenCalledWith('suffix', 'ive');
  });
});

describe('the tablet stem-affix pane', () => {
  // Passed in as a prop, so the lookups need no real word data. Only "pens" finds anything in the
  // book, namely "pension" and the word itself; the lookup over all words stays empty.
  const sources = {
    findWordDetail_from_currBook: async (detail: string) =>
      detail === 'pens' ? [new WordDetailModel(8, 'pension'), new WordDetailModel(7, 'expensive')] : [],
    findWordDetail_from_allWord: async () => [],
  };

  // An explanation alone does not count as a part, so the pane shows its notice instead of a
  // formula.
  it('says a word without parts has none, also with only the explanation', () => {
    render(<IpadStemAffixPanel wordModel={word({ explain: '只有说明' })} sources={sources} />);
    expect(screen.getByText(NO_STEM_AFFIX)).toBeTruthy();
  });

  it('shows the chosen part in the red chip and lists its book words without the word itself', async () => {
    // Answers the question for the current book with none; the cast gets null past the declared
    // return type.
    vi.spyOn(CurrBookService.instance, 'getCurrBookInfo').mockResolvedValue(null as never);
    render(<IpadStemAffixPanel wordModel={word(EXPENSIVE)} sources={sources} />);
    // Before any tap the first part, here the prefix, is already the chosen one.
    expect(screen.getByTestId('stem-affix-chip').textContent).toBe('ex');
    // The async act lets the promises started by the tap settle and their state updates reach the
    // page before the next check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /pens/ })));
    expect(screen.getByTestId('stem-affix-chip').textContent).toBe('pens');
    const list = screen.getByTestId('stem-affix-list');
    // A row's word is drawn in pieces, the shared part in red.
    const rowWords = () =>
      [...list.querySelectorAll('.stem-affix-item__letters')].map((el) => el.textContent);
    // Retried until it holds, because the rows may appear some time after the lookup is done. Of
    // the two words found, id 7 is dropped and "pension" remains.
    await vi.waitFor(() => expect(rowWords()).toEqual(['pension']));
  });
});
