// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Tran } from '../../words/tran.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { PanelItemView } from './words-select-page.tsx';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

afterEach(cleanup);

/**
 * Two meanings have several texts and one has an empty word class, which the line texts below rely
 * on.
 */
function word(): WordDetailModel {
  const model = new WordDetailModel(7, 'light');
  model.trans = [new Tran('n', ['光', '灯']), new Tran('adj', ['轻的', '浅色的']), new Tran('', ['点燃'])];
  return model;
}

// The top divider belongs to index 0, the bottom divider to rows that are not the last, and the
// rounded corner to the last row.
it.each([
  // index, last of the page → divider above, divider below, rounded corner
  [0, false, true, true, '0px'],
  [2, false, false, true, '0px'],
  [1, true, false, false, '10px'],
])('row %i (last %s)', (index, isLast, above, below, corner) => {
  const onToggle = vi.fn();
  const { container, getByRole } = render(
    <PanelItemView index={index} word={word()} isLast={isLast} selected onToggle={onToggle} />,
  );
  expect(container.querySelector('.panel-item-top-divider') !== null).toBe(above);
  expect(container.querySelector('.panel-item-divider') !== null).toBe(below);
  expect((container.querySelector('.panel-item-ground') as HTMLElement).style.borderBottomRightRadius).toBe(
    corner,
  );
  const lines = [...container.querySelectorAll('.panel-item-tran')].map((line) => line.textContent);
  // A line shows the first text of its meaning only. An empty word class leaves out the full stop
  // but keeps the space, hence the leading blank in the third line.
  expect(lines).toEqual(['n. 光', 'adj. 轻的', ' 点燃']);
  // The checkbox is found by the word as its accessible name, and one click must toggle once.
  fireEvent.click(getByRole('checkbox', { name: 'light' }));
  expect(onToggle).toHaveBeenCalledTimes(1);
});
