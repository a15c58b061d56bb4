import { useEffect, useState } from 'react';
import { PartBoundary } from '../foundation/ui/errors/error-boundary.tsx';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { installLazyPage } from './routes.tsx';
import { lazyModule } from '../foundation/utils/lazy-module.ts';
import type { ShowingControllers } from '../foundation/showing-controllers.ts';
import { resetCombinationSegmentIndex } from '../word-groups/combination-segment-index.ts';
import type { ManualHomeActions } from '../word-groups/manual-home.tsx';
import { installTabPage } from './vellomar-bottom-navigation-bar.tsx';

export {
  combinationSegmentIndex,
  resetCombinationSegmentIndex,
} from '../word-groups/combination-segment-index.ts';

const MANUAL_TAB = 0;

// None of these pages is on the first screen: their code comes when one is first opened.
const loadManualHome = lazyModule(() => import('../word-groups/manual-home.tsx'));

export const naturalPhonicsPage = definePage<void, ShowingControllers>({
  name: 'naturalPhonics',
  load: () =>
    import('../word-groups/phonics-phonetic-groups-page.tsx').then((code) => code.naturalPhonicsCode),
});
export const phonicsCoursePage = definePage({
  name: 'phonicsCourse',
  load: async () => {
    const { PhonicsCoursePage } = await import('../word-groups/phonics-course-page.tsx');
    return () => <PhonicsCoursePage />;
  },
});

/** Opens the natural-phonics page afresh: its board starts on the first combination group. */
export function openNaturalPhonicsPage(): void {
  resetCombinationSegmentIndex();
  void openPage(naturalPhonicsPage);
}

/** The course, too, starts the natural-phonics board afresh when it is opened from the home. */
function openPhonicsCourse(): void {
  resetCombinationSegmentIndex();
  void openPage(phonicsCoursePage);
}

export const manualHomeActions: ManualHomeActions = {
  openUkChart: () => void AppNavigator.instance.pushNamed('/manual/phonetic'),
  openUsChart: () => void AppNavigator.instance.pushNamed('/manual/us_phonetic'),
  openPhonicsCourse,
  openPhonicsBoard: () => void AppNavigator.instance.pushNamed('/manual/phonics'),
  openNaturalPhonics: openNaturalPhonicsPage,
};

type ManualHomeModule = Awaited<ReturnType<typeof loadManualHome>>;

/**
 * The manual's tab waits for its code like a page of the table does; a failed load is thrown in
 * render, so that the tab's boundary offers the retry and the shell around it stays.
 */
function ManualTab() {
  const [state, setState] = useState<{ module?: ManualHomeModule; error?: unknown }>({});
  useEffect(() => {
    let shown = true;
    loadManualHome().then(
      (module) => shown && setState({ module }),
      (error: unknown) => shown && setState({ error }),
    );
    return () => {
      shown = false;
    };
  }, []);
  if (state.error !== undefined) throw state.error;
  if (!state.module)
    return (
      <div className="page-loading">
        <LoadingProgress />
      </div>
    );
  return <state.module.ManualHome actions={manualHomeActions} />;
}

/** The pronunciation section: its home on the first tab and at "/manual", and the letter-video board. */
export function installPhonicsPages(): void {
  installTabPage(
    MANUAL_TAB,
    () => (
      <PartBoundary context="the manual tab">
        <ManualTab />
      </PartBoundary>
    ),
    loadManualHome,
  );
  installLazyPage('/manual', async () => {
    const { ManualHome } = await loadManualHome();
    return () => <ManualHome actions={manualHomeActions} withBack />;
  });
  installLazyPage('/manual/phonics', async () => {
    const { Phonics } = await import('../word-groups/phonics-board-page.tsx');
    return () => <Phonics />;
  });
}
