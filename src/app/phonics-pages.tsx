import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { resetCombinationSegmentIndex } from '../word-groups/combination-segment-index.ts';
import { ManualHome, type ManualHomeActions } from '../word-groups/manual-home.tsx';
import { Phonics } from '../word-groups/phonics-board-page.tsx';
import { PhonicsCoursePage } from '../word-groups/phonics-course-page.tsx';
import { PhonicsPhoneticGroupsPage } from '../word-groups/phonics-phonetic-groups-page.tsx';
import { installPage } from './routes.tsx';
import { installTabPage } from './vellomar-bottom-navigation-bar.tsx';

export {
  combinationSegmentIndex,
  resetCombinationSegmentIndex,
} from '../word-groups/combination-segment-index.ts';

const MANUAL_TAB = 0;

export const naturalPhonicsPage = definePage({
  name: 'naturalPhonics',
  build: () => <PhonicsPhoneticGroupsPage />,
});
export const phonicsCoursePage = definePage({ name: 'phonicsCourse', build: () => <PhonicsCoursePage /> });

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

/** The pronunciation section: its home on the first tab and at "/manual", and the letter-video board. */
export function installPhonicsPages(): void {
  installTabPage(MANUAL_TAB, () => <ManualHome actions={manualHomeActions} />);
  installPage('/manual', () => <ManualHome actions={manualHomeActions} withBack />);
  installPage('/manual/phonics', () => <Phonics />);
}
