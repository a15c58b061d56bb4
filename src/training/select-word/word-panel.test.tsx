// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { GlobalState } from '../../foundation/global-state.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { Tran } from '../../words/tran.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordPanel } from './word-panel.tsx';

/**
 * The second entry has an empty part of speech, so this one word covers both forms of the left
 * table cell: "adj." and blank.
 */
const word = new WordDetailModel(7, 'red', { trans: [new Tran('adj', ['红色的']), new Tran('', ['红'])] });

/**
 * Call this before panel(), because WordPanel decides between row and column while it renders.
 */
function onScreen(width: number, height: number) {
  GlobalState.instance.navigatorKey.attach({}, () => ({ media: { width, height, textScaleFactor: 1 } }));
}

beforeEach(() => {
  // Answering with the model's own entries makes the expected table rows exactly those of the word
  // above.
  vi.spyOn(AllWordsService.instance, 'getWordTran').mockImplementation((model) => model.trans);
  // jsdom does no layout and reports 0 for this size. WordPanel draws no question or options until
  // its width is above 0, so without this stub the tests would find no option boxes.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
afterEach(() => {
  // Unmounting comes first, so no panel is still mounted when the screen it was drawn for is
  // detached.
  cleanup();
  GlobalState.instance.navigatorKey.detach();
  // Also puts back the two size getters, which were replaced on the shared HTMLElement prototype.
  vi.restoreAllMocks();
});

function panel(options: string[], answerIndex: number, isEnglish2Chinese = false) {
  const pressed: number[] = [];
  const view = render(
    <WordPanel
      wordModel={word}
      options={options}
      answerIndex={answerIndex}
      onPressOption={(index) => pressed.push(index)}
      isEnglish2Chinese={isEnglish2Chinese}
      isCard={false}
    />,
  );
  const boxes = [...view.container.querySelectorAll<HTMLElement>('.word-panel__option')];
  return { view, pressed, boxes };
}

describe('the option panel', () => {
  it('reports the tapped option and greens every option carrying the right text', () => {
    onScreen(375, 812);
    // "red" stands at 0 and 2 with 0 as the answer. Right is decided by text and not by index, so
    // both must be marked.
    const { pressed, boxes } = panel(['red', 'blue', 'red'], 0);
    boxes.forEach((box) => fireEvent.pointerDown(box.querySelector('[role="button"]')!));
    expect(pressed).toEqual([0, 1, 2]);
    // A wrong option has no data-right attribute at all, so its dataset entry is undefined and
    // compares as false.
    expect(boxes.map((box) => box.dataset.right === 'true')).toEqual([true, false, true]);
  });

  it.each([
    ['a phone', 375, 812, false],
    ['a tablet in portrait', 834, 1194, false],
    ['a tablet in landscape', 1194, 834, true],
  ])('lays the options out for %s', (_name, width, height, inRow) => {
    // The portrait tablet shows that a large screen alone is not enough: the row needs landscape
    // too.
    onScreen(width, height);
    const { boxes } = panel(['red', 'blue', 'green'], 0);
    // Read after onScreen(), so the expected sizes use the scale of the screen under test.
    const mr = AdaptScreenUtil.mr;
    // The panel is given 400 wide: a quarter each side by side, else all of it less the padding.
    expect(parseFloat(boxes[0]!.style.width)).toBeCloseTo(inRow ? 100 : 400 - mr(20));
    expect(parseFloat(boxes[0]!.style.height)).toBeCloseTo(inRow ? mr(120) : mr(60));
    expect(boxes[0]!.parentElement!.classList.contains('word-panel__options--row')).toBe(inRow);
  });

  it('asks Chinese to English with one row per meaning entry, part of speech apart', () => {
    onScreen(375, 812);
    const { view } = panel(['red', 'blue', 'green'], 0);
    // The cells are trimmed because the panel writes three spaces after each meaning.
    const rows = [...view.container.querySelectorAll('.word-panel__trans tr')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.textContent!.trim()),
    );
    expect(rows).toEqual([
      ['adj.', '红色的'],
      ['', '红'],
    ]);
  });
});
