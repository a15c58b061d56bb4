// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { initialRoutes, installPage, ROUTE_NAMES, routeFactory, uninstalledRoutes } from './routes.tsx';

// What opening a route answered before any page was installed.
const unwired = (() => {
  // This runs while the module loads, ahead of the `beforeAll` that fills the table; inside a test
  // it would come too late to find "/plan" without a page. If nothing is thrown the value is null,
  // and the last test fails.
  try {
    routeFactory('/plan', undefined);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
})();

// Stand-in pages: the table is tested alone here, the real pages by the composition test.
beforeAll(() => {
  // The list covers the exercise routes as well and leaves out the home, which has a builder from
  // the start.
  for (const name of uninstalledRoutes()) installPage(name, () => null);
});

describe('the route table', () => {
  it('holds the sixteen names', () => {
    // The home plus the fifteen titled pages make sixteen; the exercise routes are not counted in
    // this list.
    expect(ROUTE_NAMES).toHaveLength(16);
    for (const name of ROUTE_NAMES)
      expect(routeFactory(name, name === '/cards' ? [] : undefined).name).toBe(name);
  });

  it.each([
    ['an unknown name', '/nowhere', undefined, /no route is named/],
    ['"/cards" without its words', '/cards', undefined, /needs the list of words/],
    ['"/cards" with something else', '/cards', 'apple', /needs the list of words/],
    ['a name outside the table', '/plan/more', undefined, /no route is named/],
  ])('refuses %s', (_case, name, args, message) => {
    expect(() => routeFactory(name, args)).toThrow(message);
  });

  it.each([
    ['/', ['/']],
    ['/groups/stemAffix', ['/', '/groups/stemAffix']],
    ['/my/account/', ['/', '/my/account']],
    ['/cards', ['/']],
    ['/no/such/page', ['/']],
  ])('opens the address %s as the stack %j', (path, names) => {
    // A trailing slash is trimmed before the lookup, so "/my/account/" opens as "/my/account"
    // above the home.
    expect(initialRoutes(path).map((route) => route.name)).toEqual(names);
  });
});

describe('a route without its page', () => {
  it('is a wiring fault that names the route', () => {
    expect(unwired).toBe('the page "/plan" not installed');
  });
});
