import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from './controller-registry.ts';

class WordListPageController {
  dispose(): void {}
}
class SearchWordController {}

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
    const newer = ControllerRegistry.put(new WordListPageController());
    expect(ControllerRegistry.delete(WordListPageController, old)).toBe(false);
    expect(ControllerRegistry.find(WordListPageController)).toBe(newer);
    expect(ControllerRegistry.delete(WordListPageController, newer)).toBe(true);
    expect(ControllerRegistry.isRegistered(WordListPageController)).toBe(false);
  });
});
