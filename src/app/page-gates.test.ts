/*
 * Checks the login gate by catching the gates that installAppPageGates hands to the navigator and
 * calling login directly. The page-table mock stores them in a shared object, and the toast mock
 * collects its texts there, so each case can compare both the answer and what the pupil was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserStorage } from '../account/user-storage.ts';
import type { PageGates } from '../foundation/ui/navigation/page-table.tsx';
import { installAppPageGates, LOG_IN_FIRST_TEXT } from './page-gates.ts';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use must be hoisted
 * too.
 */
const seen = vi.hoisted(() => ({ gates: null as PageGates | null, toasts: [] as string[] }));

vi.mock(import('../foundation/ui/navigation/page-table.tsx'), async (importOriginal) => ({
  ...(await importOriginal()),
  installPageGates: (gates) => void (seen.gates = gates as PageGates),
}));
vi.mock('../foundation/ui/toast/yi-toast.ts', () => ({
  YiToast: (text: string) => void seen.toasts.push(text),
}));

afterEach(() => {
  vi.restoreAllMocks();
  seen.toasts.length = 0;
});

describe('the login gate', () => {
  it.each([
    ['a stored login', { phoneNumber: '86138', token: 't', loginTime: null, ps: true }, true, []],
    [
      'a record without a token',
      { phoneNumber: '86138', token: null, loginTime: null, ps: false },
      false,
      [LOG_IN_FIRST_TEXT],
    ],
    ['nobody logged in', null, false, [LOG_IN_FIRST_TEXT]],
  ])('%s', async (_name, record, opens, toasts) => {
    // Only the stored record is replaced; hasLoginToken still decides.
    vi.spyOn(UserStorage.instance, 'getLocalUserInfo').mockResolvedValue(record);
    installAppPageGates();
    expect(await seen.gates?.login()).toBe(opens);
    expect(seen.toasts).toEqual(toasts);
  });
});
