import { replacePage } from '../foundation/ui/navigation/page-table.tsx';

/**
 * The word-group pages of the book home and the IPA charts, behind their named routes. Each one's
 * code comes when it is first opened, since none is on the first screen.
 */
export function installWordGroupPages(): void {
  replacePage({
    name: '/groups/phonetic',
    address: true,
    load: async () => {
      const { PhoneticGroups } = await import('../word-groups/phonetic-groups-page.tsx');
      return () => <PhoneticGroups />;
    },
  });
  replacePage({
    name: '/groups/stemAffix',
    address: true,
    load: async () => {
      const { StemAffixGroups } = await import('../word-groups/stem-affix-groups-page.tsx');
      return () => <StemAffixGroups />;
    },
  });
  replacePage({
    name: '/groups/phonics',
    address: true,
    load: async () => {
      const { PhonicsGroups } = await import('../word-groups/phonics-groups-page.tsx');
      return () => <PhonicsGroups />;
    },
  });
  replacePage({
    name: '/manual/phonetic',
    address: true,
    load: async () => {
      const { ChartPage } = await import('../word-groups/chart-page.tsx');
      return () => <ChartPage />;
    },
  });
  replacePage({
    name: '/manual/us_phonetic',
    address: true,
    load: async () => {
      const { USPage } = await import('../word-groups/chart-page.tsx');
      return () => <USPage />;
    },
  });
}
