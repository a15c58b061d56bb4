// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { RootProviderScope, useRootProvided } from './root-providers.tsx';

afterEach(cleanup);

describe('the root provider scope', () => {
  it('hands on the app-wide singletons and a word-record service of its own, made once', () => {
    const seen: unknown[] = [];
    function Reader() {
      // Each render adds two entries, so indexes 0 and 1 come from the first render, and 3 is the
      // word-record service seen by the second.
      seen.push(useRootProvided(CurrentPageProvider), useRootProvided(WordRecordService));
      return null;
    }
    const { rerender } = render(
      <RootProviderScope>
        <Reader />
      </RootProviderScope>,
    );
    // The scope stays mounted here and keeps its state, so the objects it has made must survive. A
    // fresh `render` would build a new scope and prove nothing about that.
    rerender(
      <RootProviderScope>
        <Reader />
      </RootProviderScope>,
    );
    expect(seen[0]).toBe(CurrentPageProvider.instance);
    expect(seen[1]).toBeInstanceOf(WordRecordService);
    expect(seen[1]).not.toBe(WordRecordService.instance);
    expect(seen[3]).toBe(seen[1]);
  });
});
