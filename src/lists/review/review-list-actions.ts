import { AllWordsService } from '../../words/all-words-service.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { EMPTY_TITLE, EMPTY_WORDS } from './review-controller.ts';
import { reviewPorts } from './review-ports.ts';

export const REVIEW_LIST_SOURCE = '复习列表';
export const TODAY_NEW_STUDY = '今日新学';
const EMPTY_SNACK_MS = 1000;

const provider = () => UnitPanelProvider.instance;
/** A second tap while the study is open opens no second copy of it. */
let studyOpen = false;
const startIndex = () => Math.max(0, provider().clickedIndex);

function emptyNotice(): boolean {
  if (provider().showList.length > 0) return false;
  reviewPorts().navigator.showSnackbar(EMPTY_TITLE, EMPTY_WORDS, EMPTY_SNACK_MS);
  return true;
}

/**
 * The bottom-bar actions of the review lists, over the words the list model shows (as filtered and
 * sorted there) from its tapped row; each refreshes the list when the opened page closes.
 */
export const ReviewListActions = {
  async toWordCard(): Promise<void> {
    if (emptyNotice()) return;
    await reviewPorts().openCards([...provider().showList], startIndex());
    provider().refresh();
  },

  async toIntegratedTest(): Promise<void> {
    if (studyOpen || emptyNotice()) return;
    studyOpen = true;
    try {
      const index = startIndex();
      const wordIds = provider().showList.map((word) => word.sid);
      const wordModels = await AllWordsService.instance.getWordDetailModelList(wordIds);
      await reviewPorts().navigator.openStudy({
        wordIds,
        startIndex: index,
        sourceKind: 1,
        studyType: TODAY_NEW_STUDY,
        wordModels,
      });
    } finally {
      studyOpen = false;
    }
    provider().refresh();
  },

  /** The launcher takes the words and the start row from the list model itself. */
  async toSpecialExercises(): Promise<void> {
    await reviewPorts().navigator.openSpecialExercises(REVIEW_LIST_SOURCE, new Map());
    provider().refresh();
  },
};
