/*
 * Drives the preview controller without a page. previewOf gives it a service that answers one
 * fixed outcome, a close callback that collects the confirmed text, and a wait that returns
 * without a timer. After start has settled, the tests act on the models in wordList as the rows of
 * the page do, then check the controller's fields or the collected text.
 */
import { describe, expect, it } from 'vitest';
import type { OcrOutcome } from './word-import-service.ts';
import {
  BATCH_DELETE_EVENT,
  CORRECTING,
  RECOGNISING,
  WordImportPreviewController,
} from './word-import-preview-controller.ts';

/**
 * The wait stands in for the 50 ms pause and notes the message shown at that moment. It may name
 * controller before the const is set, because it runs only once start is under way.
 */
function previewOf(outcome: OcrOutcome, image: Uint8Array | null = new Uint8Array([1])) {
  const results: string[] = [];
  const messages: string[] = [];
  const controller = new WordImportPreviewController(
    image,
    { orcRequestByToken: async () => outcome },
    (words) => results.push(words),
    async () => void messages.push(controller.message),
  );
  return { controller, results, messages };
}

const lines = (...words: string[]) => ({
  status: 'ok' as const,
  data: { words_result: words.map((w) => ({ words: w })) },
});

describe('the recognition preview', () => {
  it('cleans the recognised lines and lists the ones that survive', async () => {
    const { controller, messages } = previewOf(lines('apple /ˈæpl/ n. 苹果', '12', 'take care of'));
    expect(controller.message).toBe(RECOGNISING);
    await controller.start();
    // The one entry shows that the message changes after the reply is read and before the pause,
    // so the page has time to draw it.
    expect(messages).toEqual([CORRECTING]);
    expect([controller.phase, controller.nothingRecognised]).toEqual(['listed', false]);
    expect(controller.wordList.map((model) => model.toJson())).toEqual([
      { words: 'apple' },
      { words: 'take care' },
    ]);
  });

  // A failed request only makes baiduOCR answer false, which start ignores, so it ends as an empty
  // list. A malformed reply makes wordsResultOf throw, and only that leads to "failed".
  it.each([
    ['an empty list', lines(), 'listed', true],
    ['a failed request', { status: 'error' as const, data: new Error('offline') }, 'listed', true],
    ['a reply without its list', { status: 'ok' as const, data: { error_code: 110 } }, 'failed', false],
    ['an item without its text', { status: 'ok' as const, data: { words_result: [{}] } }, 'failed', false],
  ])('shows what %s means', async (_label, outcome, phase, nothing) => {
    const { controller } = previewOf(outcome);
    await controller.start();
    expect([controller.phase, controller.nothingRecognised]).toEqual([phase, nothing]);
  });

  it('answers false without an image', async () => {
    expect(await previewOf(lines('apple'), null).controller.baiduOCR()).toBe(false);
  });

  it('returns the rows one a line and resets', async () => {
    const { controller, results } = previewOf(lines('apple', 'pear', 'take care'));
    await controller.start();
    controller.previewConfirm();
    expect(results).toEqual(['apple\npear\ntake care\n']);
    expect([controller.wordList, controller.imageBytes, controller.message]).toEqual([[], null, RECOGNISING]);
  });

  it('edits a row only to a text, uncleaned, and deletes rows down to an empty confirm', async () => {
    const { controller, results } = previewOf(lines('apple', 'pear'));
    await controller.start();
    const [apple, pear] = controller.wordList;
    controller.startEdit(apple!);
    controller.setEditText('');
    expect([controller.isEditEmpty, controller.confirmEdit(apple!)]).toEqual([true, false]);
    controller.setEditText('Apple pie 2');
    expect(controller.confirmEdit(apple!)).toBe(true);
    controller.removeRow(pear!);
    // confirmEdit copies the array but keeps the model objects, so the edited row is still at
    // index 0.
    controller.removeRow(controller.wordList[0]!);
    controller.previewConfirm();
    expect(results).toEqual(['']);
  });

  it('deletes the marked rows after the batch question', async () => {
    const { controller } = previewOf(lines('apple', 'pear', 'plum'));
    await controller.start();
    const events: string[] = [];
    controller.listen((event) => events.push(event));
    controller.batchState = 1;
    controller.clickBatchDeleteButton();
    controller.setChecked(controller.wordList[1]!, true);
    expect(controller.isAnyChecked).toBe(true);
    controller.clickBatchDeleteButton();
    // emit delivers in a microtask, so the event arrives only after this turn.
    await Promise.resolve();
    expect(events).toEqual([BATCH_DELETE_EVENT]);
    controller.batchDelete();
    expect(controller.wordList.map((model) => model.words)).toEqual(['apple', 'plum']);
  });
});
