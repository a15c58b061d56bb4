import { action, makeObservable, observable, runInAction } from 'mobx';
import { IsShowDuringReviewService } from '../records/store-review/is-show-during-review-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

export const DETAIL_TABS = ['单词', '自然拼读', '同类词缀', '音标联动'] as const;
export const DETAIL_READY_MS = 300;

/**
 * The word detail page: which of its four tabs is shown, whether the tabs are drawn yet (300 ms
 * after opening, so the page slides in before the panels load) and whether AI entries are offered.
 */
export class DetailPageController {
  isReady = false;
  isShowAi = false;
  tabIndex = 0;
  private readyTimer: ReturnType<typeof setTimeout> | null;
  private disposed = false;

  constructor(
    readonly wordModel: WordDetailModel,
    isShow: () => Promise<boolean> = () =>
      IsShowDuringReviewService.instance.isShow({ isNeedCheckLogin: false }),
  ) {
    makeObservable(this, {
      isReady: observable,
      isShowAi: observable,
      tabIndex: observable,
      selectTab: action,
    });
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      runInAction(() => (this.isReady = true));
    }, DETAIL_READY_MS);
    isShow().then(
      (shown) => !this.disposed && runInAction(() => (this.isShowAi = shown)),
      (error: unknown) => console.warn('cards: the AI entry switch could not be read', error),
    );
  }

  /** A tab tap, or a swipe that settled nearest that page. */
  selectTab(index: number): void {
    if (index >= 0 && index < DETAIL_TABS.length) this.tabIndex = index;
  }

  dispose(): void {
    this.disposed = true;
    if (this.readyTimer) clearTimeout(this.readyTimer);
  }
}
