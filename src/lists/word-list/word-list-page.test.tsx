// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { AllWordsService } from '../../words/all-words-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { WordListPageController, type WordListPageDeps } from './word-list-page-controller.ts';
import { toIntegratedTest } from './word-list-page.tsx';
import { installWordListPorts } from './word-list-ports.ts';

afterEach(() => {
  // Ports and spies sit on shared objects, so both are undone here to keep them out of a later
  // test.
  installWordListPorts();
  vi.restoreAllMocks();
});

it('opens no study and stores no unit once the page closed while the words of the study were read', async () => {
  // Every read of the stored book answers 0; the writes are counted.
  const writes: string[] = [];
  const currBook = new Proxy(
    {},
    {
      get: (_, name: string) => () => {
        if (name.startsWith('set')) writes.push(name);
        return Promise.resolve(0);
      },
    },
  ) as WordListPageDeps['currBook'];
  const controller = new WordListPageController({
    currBook,
    learning: () => ({ saveWordLearningData: () => Promise.resolve(true) }),
    provider: () => UnitPanelProvider.instance,
  });
  const words = [new WordDetailModel(1, 'apple')];
  // The list must hold a word, or the study would stop at the empty-list notice and never reach
  // the check for a closed page.
  UnitPanelProvider.instance.showList = words;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(AllWordsService.instance, 'getWordDetailModelList').mockImplementation(async () => {
    await held;
    return words;
  });
  const openIntegratedStudy = vi.fn(() => Promise.resolve());
  installWordListPorts({ openIntegratedStudy });

  // Not awaited on purpose: the call runs up to the held read, the page closes, and only then is
  // the read released, so the study resumes on a closed controller.
  const asked = toIntegratedTest(controller);
  controller.dispose();
  release();
  await asked;
  expect(openIntegratedStudy).not.toHaveBeenCalled();
  // Closing writes the offset, so `writes` is not empty; only the unit setter must be absent.
  expect(writes).not.toContain('setCurrWordUnitIndex');
});
