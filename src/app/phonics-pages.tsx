import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { resetCombinationSegmentIndex } from '../phonics/pages/combination-segment-index.ts';
import { PhonicsPhoneticGroupsPage } from '../phonics/pages/phonics-phonetic-groups-page.tsx';

export {
  combinationSegmentIndex,
  resetCombinationSegmentIndex,
} from '../phonics/pages/combination-segment-index.ts';

/** Opens the natural-phonics page afresh: its board starts on the first combination group. */
export function openNaturalPhonicsPage(): void {
  resetCombinationSegmentIndex();
  void AppNavigator.instance.push({ kind: 'page', build: () => <PhonicsPhoneticGroupsPage /> });
}
