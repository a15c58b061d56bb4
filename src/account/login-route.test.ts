/*
 * Checks which entries stay on the navigator when `replaceWithLoginPage` runs with a dialog open
 * above different page stacks. A row holds the page names before the call and the entries expected
 * after it. The first name becomes the base through `replaceAll`, the rest are pushed, and the
 * dialog goes on last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteRequest } from '../foundation/ui/navigation/app-navigator.ts';
import { replaceWithLoginPage } from './login-route.ts';

const page = (name: string): RouteRequest => ({ kind: 'page', name, build: () => null });
const dialog: RouteRequest = { kind: 'dialog', canPop: true, build: () => null };

let navigator: AppNavigator;

beforeEach(() => {
  AppNavigator.resetForTest();
  navigator = AppNavigator.instance;
  // `pushNamed('/login')` gets its page from this factory, so the login entry carries the name the
  // rows compare.
  navigator.setRouteFactory((name) => page(name));
});

describe('replaceWithLoginPage', () => {
  it.each([
    ['a page over the home', ['/', '/my/account', '/my/account/password'], ['/', '/my/account', '/login']],
    ['the home alone', ['/'], ['/', '/login']],
    // It is left as it is, the dialog over it too.
    ['the login page already on top', ['/', '/login'], ['/', '/login', 'dialog']],
    // After "忘记密码?": back to that login page, not a second one above it.
    ['the password page opened from the login page', ['/', '/login', '/password'], ['/', '/login']],
  ])('shows one login page for %s, with the dialog above closed', (_case, before, after) => {
    navigator.replaceAll([page(before[0]!)]);
    for (const name of before.slice(1)) void navigator.push(page(name));
    void navigator.push(dialog);
    replaceWithLoginPage(navigator);
    // The dialog has no name, so it is compared by its kind, 'dialog'.
    expect(navigator.entries.map((entry) => entry.name ?? entry.kind)).toEqual(after);
  });
});
