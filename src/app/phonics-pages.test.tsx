// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import {
  combinationSegmentIndex,
  setCombinationSegmentIndex,
} from '../word-groups/combination-segment-index.ts';
import { manualHomeActions } from './phonics-pages.tsx';
import { installPage, routeFactory } from './routes.tsx';

beforeEach(() => {
  // Blank pages under the three route names let pushNamed resolve them without the real page code.
  for (const name of ['/manual/phonetic', '/manual/us_phonetic', '/manual/phonics'])
    installPage(name, () => null);
  AppNavigator.resetForTest();
  AppNavigator.instance.setRouteFactory(routeFactory);
});
afterEach(() => AppNavigator.resetForTest());

describe('the cards of the pronunciation home', () => {
  // The last two cards go through openPage with a page definition, and their entry has no route
  // name, hence undefined. They also reset the category, while the named routes leave it alone.
  it.each([
    ['openUkChart', '/manual/phonetic', 2],
    ['openUsChart', '/manual/us_phonetic', 2],
    ['openPhonicsBoard', '/manual/phonics', 2],
    ['openPhonicsCourse', undefined, 0],
    ['openNaturalPhonics', undefined, 0],
  ] as const)('%s opens %s and leaves the remembered category at %d', (action, route, category) => {
    // Starting from 2 makes a reset to 0 visible.
    setCombinationSegmentIndex(2);
    manualHomeActions[action]();
    expect(AppNavigator.instance.top?.name).toBe(route);
    // Checked without awaiting: the entry must be pushed during the call itself.
    expect(AppNavigator.instance.entries).toHaveLength(1);
    expect(combinationSegmentIndex).toBe(category);
  });
});
