// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { initialRoutes, ROUTE_NAMES, routeFactory } from './routes.tsx';

describe('the route table', () => {
  it('holds the sixteen names', () => {
    expect(ROUTE_NAMES).toHaveLength(16);
    for (const name of ROUTE_NAMES)
      expect(routeFactory(name, name === '/cards' ? [] : undefined).name).toBe(name);
  });

  it.each([
    ['an unknown name', '/nowhere', undefined, /no route is named/],
    ['"/cards" without its words', '/cards', undefined, /needs the list of words/],
    ['"/cards" with something else', '/cards', 'apple', /needs the list of words/],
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
    expect(initialRoutes(path).map((route) => route.name)).toEqual(names);
  });
});
