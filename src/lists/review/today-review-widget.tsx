import './review-pages.css';
import { ReviewSpinner } from './review-word-rows.tsx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { definePage } from '../../foundation/ui/navigation/page-table.tsx';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { ReviewPanel } from './review-panel.tsx';
import { ReviewTabBar, reviewTabLabel } from './review-tab-bar.tsx';
import { LOAD_ERROR } from './review-word-list.tsx';
import { TodayReviewController } from './today-review-controller.ts';

/**
 * The words of the selected tab, loaded when the tab or its words change (not on every redraw);
 * a new panel after each load starts the list model afresh.
 */
export const TodayWordListTabView = observer(function TodayWordListTabView({ index }: { index: number }) {
  const controller = ControllerRegistry.find(TodayReviewController);
  const ids = controller.idsOfTab(index);
  const idsKey = `${controller.unitsVersion}:${ids.join(',')}`;
  const [loaded, setLoaded] = useState<{ key: string; words: WordDetailModel[] } | 'error' | null>(null);
  useEffect(() => {
    let alive = true;
    setLoaded(null);
    AllWordsService.instance
      .getWordDetailModelList(ids)
      .then((words) => alive && setLoaded({ key: `${index} ${idsKey}`, words }))
      .catch((error: unknown) => {
        console.error("loading the words of a today's review tab failed", error);
        if (alive) setLoaded('error');
      });
    return () => {
      alive = false;
    };
    // The ids are part of the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, idsKey]);
  if (loaded === 'error') return <div className="review-centre">{LOAD_ERROR}</div>;
  if (loaded === null) return <ReviewSpinner onPicture={false} />;
  return (
    <div className="today-review__panel">
      <ReviewPanel key={loaded.key} words={loaded.words} selectable={false} />
    </div>
  );
});

/** Today's reviews, one tab per study date; the list model is in review mode while it is shown. */
export const TodayReviewWidget = observer(function TodayReviewWidget({
  controller,
}: {
  controller: TodayReviewController;
}) {
  useEffect(() => {
    UnitPanelProvider.instance.isReviewMode = true;
    return () => {
      UnitPanelProvider.instance.isReviewMode = false;
    };
  }, []);
  if (controller.loading) return <ReviewSpinner />;
  return (
    <div className="today-review" data-testid="today-review">
      <ReviewTabBar
        labels={controller.units.map((unit) => reviewTabLabel(unit.title))}
        current={controller.currentIndex}
        onTap={(index) => controller.changeTab(index)}
      />
      <div className="today-review__list">
        <TodayWordListTabView index={controller.currentIndex} />
      </div>
    </div>
  );
});

/**
 * Today's reviews inside the review page: made and loaded when first shown, kept across the
 * switches of mode, and ended with the review page.
 */
export const todayReviewPart = definePage<void, TodayReviewController>({
  name: 'today review',
  controller: () => new TodayReviewController(),
  register: true,
  onOpen: (controller) => void controller.onInit(),
  build: ({ controller }) => <TodayReviewWidget controller={controller} />,
});
