import { describe, expect, it, vi } from 'vitest';
import { UserStorage } from './user-storage.ts';

const storeOf = (get: () => Promise<string | null>) => ({ get: vi.fn(get) });

describe('UserStorage.getLocalUserInfo', () => {
  it.each([
    [
      'a login record',
      '{"phoneNumber":"8613800000000","token":"t"}',
      { phoneNumber: '8613800000000', token: 't' },
    ],
    ['a record without a number or token', '{}', { phoneNumber: null, token: null }],
    ['nobody logged in', null, null],
    ['a record that is not JSON', '{', null],
  ])('%s', async (_name, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await new UserStorage(storeOf(async () => stored)).getLocalUserInfo()).toEqual(expected);
  });

  it('reads the store once and keeps the record', async () => {
    const store = storeOf(async () => '{"phoneNumber":"86138"}');
    const storage = new UserStorage(store);
    await storage.getLocalUserInfo();
    await storage.getLocalUserInfo();
    expect(store.get).toHaveBeenCalledOnce();
    expect(store.get).toHaveBeenCalledWith('UserInfoKey');
  });

  it('never logs the number when the store fails, and reads again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = storeOf(async () => {
      throw new Error('sealed with 8613800000000');
    });
    const storage = new UserStorage(store);
    expect(await storage.getLocalUserInfo()).toBeNull();
    await storage.getLocalUserInfo();
    expect(store.get).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('138');
  });
});
