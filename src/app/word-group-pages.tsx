import { installLazyPage } from './routes.tsx';

/**
 * The word-group pages of the book home and the IPA charts, behind their named routes. Each one's
 * code comes when it is first opened, since none is on the first screen.
 */
export function installWordGroupPages(): void {
  installLazyPage('/groups/phonetic', async () => {
    const { PhoneticGroups } = await import('../word-groups/phonetic-groups-page.tsx');
    return () => <PhoneticGroups />;
  });
  installLazyPage('/groups/stemAffix', async () => {
    const { StemAffixGroups } = await import('../word-groups/stem-affix-groups-page.tsx');
    return () => <StemAffixGroups />;
  });
  installLazyPage('/groups/phonics', async () => {
    const { PhonicsGroups } = await import('../word-groups/phonics-groups-page.tsx');
    return () => <PhonicsGroups />;
  });
  installLazyPage('/manual/phonetic', async () => {
    const { ChartPage } = await import('../word-groups/chart-page.tsx');
    return () => <ChartPage />;
  });
  installLazyPage('/manual/us_phonetic', async () => {
    const { USPage } = await import('../word-groups/chart-page.tsx');
    return () => <USPage />;
  });
}
