import { ChartPage, USPage } from '../word-groups/chart-page.tsx';
import { PhoneticGroups } from '../word-groups/phonetic-groups-page.tsx';
import { StemAffixGroups } from '../word-groups/stem-affix-groups-page.tsx';
import { PhonicsGroups } from '../word-groups/phonics-groups-page.tsx';
import { installPage } from './routes.tsx';

/** The word-group pages of the book home and the IPA charts, behind their named routes. */
export function installWordGroupPages(): void {
  installPage('/groups/phonetic', () => <PhoneticGroups />);
  installPage('/groups/stemAffix', () => <StemAffixGroups />);
  installPage('/groups/phonics', () => <PhonicsGroups />);
  installPage('/manual/phonetic', () => <ChartPage />);
  installPage('/manual/us_phonetic', () => <USPage />);
}
