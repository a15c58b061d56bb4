// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { installCardMediaForTest, resetCardMediaForTest } from '../../cards/card-media.tsx';
import { FakeSplitPlayer } from '../../cards/card-media-test-support.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { CoverMode } from '../unit-panel-provider.ts';
import { REVEAL_TEXT } from '../word-slidable-widget.tsx';
import { WordShorthandLogic } from './word-shorthand-logic.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { WordShorthandPage } from './word-shorthand-page.tsx';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';

const WORDS = [new WordDetailModel(1, 'red', { phonetic: 'red' }), new WordDetailModel(2, 'blue')];
/**
 * Waits inside act, so that state updates from promises and short timers are applied before a
 * check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

let records: UserRecordDbHelper;
beforeEach(async () => {
  installWordStandIns();
  setPreferencesStore(new MemoryPreferencesStore());
  records = await useMemoryUserRecordDb();
  await MemoryWordDb.install();
  installCardMediaForTest({ wordSplit: new FakeSplitPlayer() });
});
// The page comes down first, so no mounted row is left using the records when their database
// closes.
afterEach(async () => {
  cleanup();
  resetCardMediaForTest();
  setPreferencesStore();
  await records.close();
});

/** The page with a list that lays out every row, as a tall screen would. */
async function openPage(): Promise<WordShorthandLogic> {
  const logic = new WordShorthandLogic(WORDS, false, {
    records: () => WordRecordService.instance,
    showCard: async () => 0,
    close: () => {},
  });
  // jsdom lays nothing out, so the list would measure no height and draw no rows. The mock sizes
  // give room for 33 rows of 60 in 2000, well above the two needed.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <WordShorthandPage logic={logic} />
    </VirtuosoMockContext.Provider>,
  );
  // Rendering the component directly skips the onOpen of the page definition, so the records are
  // loaded by hand.
  await logic.getWordRecord();
  await settle();
  return logic;
}

const selectedRows = () =>
  [...document.querySelectorAll('.word-row__card--selected')].map((row) => row.textContent ?? '');

describe('the swipe memorising list', () => {
  // The list draws its rows outside the page's own tracking: each change below used to leave the
  // rows as they were first drawn.
  it('marks the row the pupil taps, and moves the mark with the next tap', async () => {
    await openPage();
    // selectedIndex starts at -1, which matches no row.
    expect(selectedRows()).toEqual([]);
    // The word and its phonetic are both "red", so the text may be found more than once; the first
    // match takes the click.
    fireEvent.click(screen.getAllByText('red')[0]!);
    await settle();
    expect(selectedRows()).toHaveLength(1);
    expect(selectedRows()[0]).toContain('red');
    fireEvent.click(screen.getAllByText('blue')[0]!);
    await settle();
    // A length of one proves that the mark has left the first row, not just reached the second.
    expect(selectedRows()).toHaveLength(1);
    expect(selectedRows()[0]).toContain('blue');
  });

  // The run starts with the translation cover, so both cases are real changes of mode.
  it.each([
    [CoverMode.word, 2],
    [CoverMode.none, 0],
  ])('covers the rows at once when the cover mode becomes %s', async (mode, covered) => {
    const logic = await openPage();
    act(() => logic.changeCoverMode(mode));
    await settle();
    // queryAllByText gives an empty list where getAllByText would throw, which the case of no
    // covers needs.
    expect(screen.queryAllByText(REVEAL_TEXT)).toHaveLength(covered);
  });
});
