// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../foundation/ui/navigation/navigator-host.tsx';
import { drawnInSlices } from './my-app.tsx';

// The navigator is a singleton, so its stack is reset after the rendered tree has been unmounted.
afterEach(() => {
  cleanup();
  AppNavigator.resetForTest();
});

describe("the app's first pages under a first start's consent", () => {
  it('are drawn while the launch screen still stands in their place, and then replace it', async () => {
    let launchScreenWhenDrawn: boolean | undefined;
    function BookPage() {
      // Only the first draw counts: it runs inside the transition, before the commit removes the
      // launch screen. With a plain assignment, a later draw could overwrite the true with false.
      launchScreenWhenDrawn ??= document.querySelector('.launch-screen') !== null;
      return <p>书页</p>;
    }
    render(<NavigatorHost />);
    act(() => AppNavigator.instance.replaceAll([drawnInSlices({ kind: 'page', build: () => <BookPage /> })]));
    expect(await screen.findByText('书页')).toBeTruthy();
    expect(launchScreenWhenDrawn).toBe(true);
    expect(document.querySelector('.launch-screen')).toBeNull();
  });
});
