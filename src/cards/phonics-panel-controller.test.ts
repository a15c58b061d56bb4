/*
 * Checks that the phonics tab's controller recovers from a failed outside lookup, using fake
 * sources whose first outside answer throws and whose book holds no words for the unit.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookModel } from '../words/book-model.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { PhonicsPanelController, type PhonicsPanelSources } from './phonics-panel-controller.ts';

/**
 * Seven words are more than one step of five, so a single successful tap cannot show them all.
 */
const outside = Array.from({ length: 7 }, (_, i) => new WordDetailModel(1000 + i, `out${i}`));

describe('PhonicsPanelController outside words', () => {
  it('says a failed lookup, keeps "查找更多" on offer and lists the words on the next tap', async () => {
    let failNext = true;
    const sources: PhonicsPanelSources = {
      getCurrBookInfo: async () => new BookModel('b', null, null, null, null, '三年级上册'),
      getPhonicsModelHash_currBook: async () => ({ get: () => [] }),
      getWordDetailModelList: async () => [],
      findWordDetail_from_allWord: async () => {
        if (failNext) {
          failNext = false;
          throw new Error('db');
        }
        return outside;
      },
    };
    const c = new PhonicsPanelController(new WordDetailModel(1, 'cat'), sources);
    // A unit must be selected first, since onMoreClick returns at once without one.
    await c.onPhonicsClick(new PhonicsModel('a', 'æ'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await c.onMoreClick();
    expect([c.isNoMore, c.moreFailed, c.isLoadingMore, c.moreWordList.length]).toEqual([
      false,
      true,
      false,
      0,
    ]);
    await c.onMoreClick();
    // The failed tap left the count at 0, so this one raises it to 5 and shows 5 of the 7 words.
    expect([c.isNoMore, c.moreFailed, c.moreWordList.length]).toEqual([false, false, 5]);
    warn.mockRestore();
  });
});
