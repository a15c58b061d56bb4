/*
 * Checks which study steps a word or phrase gets and how a user's choice of steps is edited and
 * stored. Each test runs the real controller against an in-memory word database and preferences
 * store. The first group writes a preference text directly, then asks throw-away controllers for a
 * step list. The second group loads a settings page controller, taps steps and compares its maps
 * with the stored text. Loading has to finish before a tap, because a tap toggles the value that
 * loading put in the maps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { PlanStartSettingController } from './plan-start-setting-controller.ts';
import { StepCards } from './step-cards.ts';

const WORD = 1;
const PHRASE = 2;
/**
 * Replaced before each test. The helpers below read the variable when they are called, so they
 * reach the current store.
 */
let store: MemoryPreferencesStore;

/**
 * Looks the word up for real but counts every card as present, so a list depends only on study
 * type, book, word and stored choice.
 */
const everyCard = {
  isSingleWord: (wid: number) => AllWordsService.instance.getCurrentWordIsSingleWord(wid),
  hasCard: () => true,
};
const stored = (value: string) => store.entries.set('setStepMap_new', { kind: 'string', value });
/**
 * Null means that nothing was ever written, which a test can tell apart from a stored empty map.
 */
const storedText = () => (store.entries.get('setStepMap_new')?.value as string | undefined) ?? null;
/**
 * Writes a map as its steps in iteration order, `+` for on and `-` for off, so one comparison
 * checks both order and flags.
 */
const entries = (map: Map<string, boolean>) => [...map].map(([step, on]) => `${step}${on ? '+' : '-'}`);

// A choice left by one case would override the defaults the next case expects, so each test starts
// with an empty store.
beforeEach(async () => {
  const words = await MemoryWordDb.install();
  await words.word(WORD, 'apple');
  await words.word(PHRASE, 'ice cream');
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
});
afterEach(() => setPreferencesStore());

describe('the step list of a word', () => {
  const ALL7 = '听 学 读 译 拆分 拼读 拼写';
  const SIX = '学 读 译 拆分 拼读 拼写';
  // An undefined book flag gives the same list as false, because only `true` keeps 听 among the
  // defaults. In the rows with stored text, the result follows the order of the stored keys (拼写
  // before 学), an unknown step such as 写字 is dropped, a phrase loses its spelling steps even when
  // they are stored as on, and text that does not parse falls back to the defaults.
  it.each([
    // study type, primary-school book, word, stored preference, steps
    ['今日新学', false, WORD, null, SIX],
    ['今日新学', true, WORD, null, ALL7],
    ['今日新学', undefined, WORD, null, SIX],
    ['学练一体', false, WORD, null, SIX],
    ['深度复习', true, WORD, null, ALL7],
    ['巩固复习', false, WORD, null, '译 拆分 拼写'],
    ['巩固复习', true, WORD, null, '译 拆分 拼写'],
    ['速刷复习', false, WORD, null, '译'],
    ['自主复习', false, WORD, null, SIX],
    ['自主复习', true, WORD, null, ALL7],
    ['今日新学', false, PHRASE, null, '听 学 读 译'],
    ['速刷复习', false, PHRASE, null, '听 学 读 译'],
    ['今日新学', false, PHRASE, '{"短语":{"听":false,"学":true,"拆分":true,"拼写":true}}', '学'],
    // A stored choice wins whole, for every book.
    [
      '今日新学',
      false,
      WORD,
      '{"今日新学":{"听":true,"学":true,"读":true,"译":true,"拆分":true,"拼读":true,"拼写":true}}',
      ALL7,
    ],
    ['今日新学', true, WORD, '{"今日新学":{"拼写":true,"学":true,"读":false}}', '拼写 学'],
    ['巩固复习', false, WORD, '{"今日新学":{"学":true}}', '译 拆分 拼写'],
    ['今日新学', true, WORD, '{oops', ALL7],
    ['今日新学', false, WORD, '{"今日新学":{"学":true,"写字":true}}', '学'],
  ] as const)('%s, primary %s, word %s, stored %s: %s', async (type, primary, wid, text, steps) => {
    // A null row leaves the key absent, which is the case where the defaults apply.
    if (text !== null) stored(text);
    const controller = new PlanStartSettingController({}, everyCard);
    expect((await controller.getSettingStepList(type, wid, primary)).join(' ')).toBe(steps);
  });

  it.each([
    ['今日新学', false, null, '学 读 译 拆分 拼读 拼写'],
    ['今日新学', true, null, '听 学 读 译 拆分 拼读 拼写'],
    ['深度复习', false, null, '学 读 译 拆分 拼读 拼写'],
    ['巩固复习', false, null, '译 拆分 拼写'],
    ['速刷复习', true, null, '译'],
    ['今日新学', false, '{"今日新学":{"听":true,"学":true,"译":true,"拼写":true}}', '听 学 译 拼写'],
  ] as const)("a task card's steps of %s, primary %s, stored %s: %s", async (type, primary, text, steps) => {
    if (text !== null) stored(text);
    // No word is open yet: the steps of a word, never those of a phrase.
    const controller = new PlanStartSettingController(
      {},
      { isSingleWord: async () => false, hasCard: () => true },
    );
    // The source above answers "phrase" for every word, yet spelling steps are expected:
    // `getTaskStepList` sets the single-word flag itself and never asks the source.
    expect((await controller.getTaskStepList(type, primary)).join(' ')).toBe(steps);
  });

  // Uses the controller's default sources, so the shared card registry decides. 巩固复习 defaults to
  // 译, 拆分 and 拼写, and of these only 拼写 has a card here.
  it('leaves out the steps whose card has not landed', async () => {
    const takeBack = [StepCards.register('学', () => null), StepCards.register('拼写', () => null)];
    try {
      expect(await new PlanStartSettingController().getSettingStepList('巩固复习', WORD, false)).toEqual([
        '拼写',
      ]);
      expect(await new PlanStartSettingController().getSettingStepList('今日新学', WORD, true)).toEqual([
        '学',
        '拼写',
      ]);
    } finally {
      // The registry outlives the test, so the cards are taken back even when an expectation
      // fails.
      takeBack.forEach((undo) => undo());
    }
  });
});

describe('the choice on the settings page', () => {
  // Returns only after the maps are filled; before that they hold the constructor's all-on values.
  async function page(studyType: string, wid = WORD, isPrimaryGrade?: boolean) {
    const controller = new PlanStartSettingController({ studyType, wid, isPrimaryGrade }, everyCard);
    await controller.loadKeyItems();
    return controller;
  }

  it('shows the defaults of the type in canonical order, also for a stored map in another order', async () => {
    expect(entries((await page('巩固复习')).keyItems)).toEqual([
      '听-',
      '学-',
      '读-',
      '译+',
      '拆分+',
      '拼读-',
      '拼写+',
    ]);
    // Only two of seven steps are stored, in reverse order. Loading walks the existing keys of
    // `keyItems`, so the order stays canonical and the five absent steps read as off.
    stored('{"今日新学":{"拼写":true,"学":true}}');
    const controller = await page('今日新学');
    expect(entries(controller.keyItems)).toEqual(['听-', '学+', '读-', '译-', '拆分-', '拼读-', '拼写+']);
    expect(entries(controller.readItems)).toEqual(['听-', '学+', '读-', '译-']);
    expect(entries(controller.spellItems)).toEqual(['拆分-', '拼读-', '拼写+']);
  });

  // For a phrase, loading deletes the spelling keys from `keyItems`, while `spellItems` keeps its
  // three keys and sets them to off.
  it('shows a phrase with the recognition steps only and the spelling group off', async () => {
    const controller = await page('今日新学', PHRASE);
    expect(controller.isSingleWord).toBe(false);
    expect(entries(controller.keyItems)).toEqual(['听+', '学+', '读+', '译+']);
    expect(entries(controller.spellItems)).toEqual(['拆分-', '拼读-', '拼写-']);
  });

  it('stores a switched step for its study type only, merged into what is stored', async () => {
    stored('{"深度复习":{"学":false}}');
    const controller = await page('巩固复习');
    // The tap already starts a save of its own. The awaited `saveStep` queues behind it, so both
    // are done when the stored text is read.
    controller.btClicked('认读', '听');
    await controller.saveStep();
    expect(storedText()).toBe(
      '{"深度复习":{"学":false},"巩固复习":{"听":true,"学":false,"读":false,"译":true,"拆分":true,"拼读":false,"拼写":true}}',
    );
    controller.btClicked('拼写', '拆分');
    await controller.saveStep();
    expect(JSON.parse(storedText()!)['巩固复习']['拆分']).toBe(false);
    // The stored choice now applies to every later word of the type, primary-school book or not.
    expect(
      await new PlanStartSettingController({}, everyCard).getSettingStepList('巩固复习', WORD, true),
    ).toEqual(['听', '译', '拼写']);
  });

  // 译 is the only step on for this type, so the tap returns before it changes a map or starts a
  // save. The group 其他 matches neither branch of `btClicked`.
  it('keeps the only enabled step on, and ignores an unknown group', async () => {
    const controller = await page('速刷复习');
    controller.btClicked('认读', '译');
    controller.btClicked('其他', '学');
    // Nothing here returns a promise to await, so a timer turn gives a save, had one begun, time
    // to reach the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(entries(controller.keyItems)).toEqual(['听-', '学-', '读-', '译+', '拆分-', '拼读-', '拼写-']);
    expect(storedText()).toBeNull();
  });
});
