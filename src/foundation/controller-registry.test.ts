/*
 * Checks how `ControllerRegistry` stores, finds and removes controllers registered by class, by
 * class and key, or by name. The tests hold on to the instances they register, because both lookup
 * and guarded deletion are judged by identity. All of them work on the same registry, which is
 * emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry, type ControllerName } from './controller-registry.ts';

class WordListPageController {
  dispose(): void {}
}
class SearchWordController {}

// The registrations live in one module-level map. Without this, the `card-2` controller left by
// the keyed test would also appear in the exact `registeredNames()` list expected later.
afterEach(() => ControllerRegistry.clear());

describe('ControllerRegistry', () => {
  it('answers whether a controller of a type is registered and gives it', () => {
    const controller = ControllerRegistry.put(new WordListPageController());
    expect(ControllerRegistry.isRegistered(WordListPageController)).toBe(true);
    expect(ControllerRegistry.isRegistered(SearchWordController)).toBe(false);
    expect(ControllerRegistry.find(WordListPageController)).toBe(controller);
    expect(ControllerRegistry.tryFind(SearchWordController)).toBeNull();
    expect(() => ControllerRegistry.find(SearchWordController)).toThrow(
      'no SearchWordController is registered',
    );
  });

  it('removes a registration, but not one a newer page made', () => {
    const old = ControllerRegistry.put(new WordListPageController());
    // Registering again under the same class replaces the old instance without disposing it.
    const newer = ControllerRegistry.put(new WordListPageController());
    // A page that closes late passes its own instance, so it cannot remove the registration of the
    // page that replaced it.
    expect(ControllerRegistry.delete(WordListPageController, old)).toBe(false);
    expect(ControllerRegistry.find(WordListPageController)).toBe(newer);
    expect(ControllerRegistry.delete(WordListPageController, newer)).toBe(true);
    expect(ControllerRegistry.isRegistered(WordListPageController)).toBe(false);
  });
});

describe('ControllerRegistry keyed and keep-the-first registrations', () => {
  it('shares the first controller under a type and key, apart from other keys', () => {
    let made = 0;
    const make = () => {
      made += 1;
      return new WordListPageController();
    };
    const first = ControllerRegistry.obtain(WordListPageController, make, 'card-1');
    expect(ControllerRegistry.obtain(WordListPageController, make, 'card-1')).toBe(first);
    const other = ControllerRegistry.obtain(WordListPageController, make, 'card-2');
    expect(other).not.toBe(first);
    // Three `obtain` calls make two controllers, as the second `card-1` call returns the existing
    // one without running `make`.
    expect(made).toBe(2);
    // A lookup without a key uses the empty key, so controllers held under `card-1` and `card-2`
    // do not count.
    expect(ControllerRegistry.isRegistered(WordListPageController)).toBe(false);
    expect(() => ControllerRegistry.find(WordListPageController, 'card-3')).toThrow(
      'no WordListPageController "card-3" is registered',
    );
    // `other` is registered under `card-2`, so the identity check against the `card-1` entry fails
    // and nothing is removed.
    expect(ControllerRegistry.delete(WordListPageController, other, 'card-1')).toBe(false);
    expect(ControllerRegistry.delete(WordListPageController, first, 'card-1')).toBe(true);
    expect(ControllerRegistry.tryFind(WordListPageController, 'card-1')).toBeNull();
    expect(ControllerRegistry.find(WordListPageController, 'card-2')).toBe(other);
  });
});

describe('ControllerRegistry registrations under a name', () => {
  const SEARCH: ControllerName<SearchWordController> = 'SearchWordController';

  it('finds a controller by its name alone, never by its class, and forgets it by name', () => {
    // The explicit name takes the place of the default key, the instance's constructor, so the
    // class itself is never registered.
    const controller = ControllerRegistry.put(new SearchWordController(), SEARCH);
    expect(ControllerRegistry.tryFind(SEARCH)).toBe(controller);
    expect(ControllerRegistry.isRegistered(SearchWordController)).toBe(false);
    expect(ControllerRegistry.registeredNames()).toEqual(['SearchWordController']);
    // A different instance of the same class does not match, so the guard applies to names as
    // well.
    expect(ControllerRegistry.delete(SEARCH, new SearchWordController())).toBe(false);
    expect(ControllerRegistry.delete(SEARCH, controller)).toBe(true);
    expect(() => ControllerRegistry.find(SEARCH)).toThrow('no SearchWordController is registered');
    // Deleting the last key also drops the type's entry.
    expect(ControllerRegistry.registeredNames()).toEqual([]);
  });
});
