/*
 * Opens the review pages, the word selection page and the operation explanation dialog from
 * buttons. The selection page gets up to ten words of the default book cut into three tiers, built
 * anew on each tap, and what it resolves to is told through say.
 */
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { openReviewIndex, openReviewView } from '../review-pages.tsx';
import { OperationExplainDialog } from '../../lists/review/operation-explain-dialog.tsx';
import { DEFAULT_BOOK_ID } from '../../records/curr-book-local-record.ts';
import { EXERCISE_ROUTES, type WordsSelectArguments } from '../../study/special-exercises/exercise-routes.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { BookModel } from '../../words/book-model.ts';
import { WordBookQueryDao } from '../../words/word-book-query-dao.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** Three review tiers of sample words, as the scientific review hands them to the exercises. */
async function sampleTiers(): Promise<Map<string, WordDetailModel[]>> {
  // Spreading a null or undefined row gives an empty object, so fromJson gets an object either
  // way.
  const book = BookModel.fromJson({ ...(await WordBookQueryDao.instance.queryBook(DEFAULT_BOOK_ID)) });
  // Ids are taken in unit order, so the ten may span several units; a smaller book gives fewer.
  const ids = book.units.flatMap((unit) => unit.wordIds).slice(0, 10);
  const words = await AllWordsService.instance.getWordDetailModelList(ids);
  // The slices do not overlap: ten words split into 5, 3 and 2, seven into 5, 2 and none. A Map
  // keeps insertion order, so the tiers are iterated as listed.
  return new Map([
    ['深度复习', words.slice(0, 5)],
    ['巩固复习', words.slice(5, 8)],
    ['速刷复习', words.slice(8, 10)],
  ]);
}

/** The word selection page over sample tiers, and the operation explanation of both prefixes. */
export function ReviewGallery({ say }: { say: (text: string) => void }) {
  const openSelect = async () => {
    const request: WordsSelectArguments = { groups: await sampleTiers() };
    const chosen = await AppNavigator.instance.pushNamed<WordDetailModel[]>(
      EXERCISE_ROUTES.wordsSelect,
      request,
    );
    // An empty list is truthy and reads as 0 words chosen; a null or undefined result reads as no
    // choice.
    say(chosen ? `选中${chosen.length}词` : '未选择');
  };
  return (
    <section className="gallery__section" data-testid="review-gallery">
      <h2 className="gallery__heading">复习</h2>
      <button type="button" onClick={() => void openReviewIndex()}>
        打开复习首页
      </button>
      <button type="button" onClick={() => void openReviewView()}>
        打开复习视图
      </button>
      <button type="button" onClick={() => void openSelect()}>
        打开选择单词
      </button>
      <button type="button" onClick={() => void OperationExplainDialog.show('review')}>
        操作说明 review
      </button>
      <button type="button" onClick={() => void OperationExplainDialog.show('plan')}>
        操作说明 plan
      </button>
    </section>
  );
}
