import { installCardActions } from '../cards/card-actions.ts';
import { installCardsPageOpeners, type CardsMenuRowProps } from '../cards/cards-page/cards-page-openers.ts';
import { BaseAppBar } from '../foundation/ui/frames/base-app-bar.tsx';
import { AllWordsService } from '../words/all-words-service.ts';
import { UnitPanelProvider } from '../lists/unit-panel-provider.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { openCardsAt } from '../cards/cards-page/cards-page-entry.tsx';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { CARDS_ROUTE, installLazyPage } from './routes.tsx';
import { replacePage } from '../foundation/ui/navigation/page-table.tsx';
import type { SearchWordController } from '../cards/search/search-word-controller.ts';
import { SEARCH_WORD_CONTROLLER } from '../cards/search/search-controller-name.ts';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { openDetailPage } from './word-detail-pages.tsx';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';

/** The pager's menu row, fetched with the pager. */
const PagerMenuRow = lazyView(async () => {
  const [{ CircularMenuWidget }, { NextWordIcon, STUDY_PICTURES }] = await Promise.all([
    import('../study/plan-start/circular-menu-widget.tsx'),
    import('../study/plan-start/study-icons.tsx'),
  ]);
  return function PagerMenuRow({ wordId, onStrengthen, onNext, onLevelChanged }: CardsMenuRowProps) {
    return (
      <CircularMenuWidget
        wordId={wordId}
        menuIcon={STUDY_PICTURES.menuClosed}
        style={2}
        paddingLeft={AdaptScreenUtil.mr(16)}
        paddingRight={AdaptScreenUtil.mr(16)}
        buttonColor="#6750A4"
        showLevelMenu
        showStrengthenButton={onStrengthen !== undefined}
        onStrengthen={onStrengthen}
        showNext
        nextControl={<NextWordIcon size={AdaptScreenUtil.mr(40)} picture={STUDY_PICTURES.unitStudyNext} />}
        onNext={onNext}
        onLevelChanged={onLevelChanged}
      />
    );
  };
});

/** Opens the unit pager on a list of words, at its first word. */
function openCards(words: readonly WordDetailModel[]): Promise<unknown> {
  return AppNavigator.instance.pushNamed(CARDS_ROUTE, words);
}

/**
 * Installs the unit pager and the word search behind their named routes. The pager's menu row is the
 * study's level bar (the unit test installs its own opener).
 */
export function installCardPages(): void {
  installLazyPage(CARDS_ROUTE, async () => {
    const { CardsPage } = await import('../cards/cards-page/cards-page.tsx');
    return (args) => <CardsPage words={args as WordDetailModel[]} startIndex={0} />;
  });
  // Registered by name while open: the words it opens show general meanings, not the book's own.
  replacePage<unknown, SearchWordController>({
    name: '/search',
    address: true,
    register: SEARCH_WORD_CONTROLLER,
    onOpen: (controller) => controller.load(),
    load: async () =>
      (await import('../cards/search/search-page.tsx')).searchPageCode({
        openWord: (word) => openCards([word]),
        leaveReviewMode: () => (UnitPanelProvider.instance.isReviewMode = false),
      }),
  });
  // "学习此列表" of the relation tabs pages through their words from the one tapped.
  installCardActions({
    openCardsPage: (words, startIndex) => void openCardsAt(words, startIndex),
  });
  installCardsPageOpeners({
    openDetail: openDetailPage,
    menuRow: (args) => <PagerMenuRow {...args} />,
  });
  // The browser tests page through sample words of their choice.
  if (galleryEnabled) {
    (window as unknown as { __cardPages?: unknown }).__cardPages = {
      openCards: async (ids: number[]) =>
        openCards(await AllWordsService.instance.getWordDetailModelList(ids)),
      // The tablet card in any orientation, as the pager shows it only in landscape.
      openTabletCard: async (id: number) => {
        const [word] = await AllWordsService.instance.getWordDetailModelList([id]);
        if (!word) return;
        const { IpadWordCardMain } = await import('../cards/ipad/ipad-word-card-main.tsx');
        void AppNavigator.instance.push({
          kind: 'page',
          build: () => (
            <BaseAppBar
              title="平板学习卡片"
              body={
                <div style={{ height: '100%', background: '#fff' }}>
                  <IpadWordCardMain word={word} isCurrent pronunciationGuideMode={2} />
                </div>
              }
            />
          ),
        });
      },
    };
  }
}
