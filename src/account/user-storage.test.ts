/*
 * Runs UserStorage over an in-memory store to check how stored text is parsed, when a record is
 * cached, what is written and announced, and what a log-out or a failing store leaves behind. Each
 * test builds its storages through storageOver, so no cached record passes from one test to
 * another. Entries are seeded and inspected through the store's values map, past the storage's own
 * cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from './memory-secure-store.ts';
import { UserStorage } from './user-storage.ts';

/**
 * Date counts months from 0, so 4 is May. The parts are local time, like the stored
 * "2026-05-01T10:20:30.456", which carries no offset.
 */
const NOW = new Date(2026, 4, 1, 10, 20, 30, 456);

function storageOver(store: Pick<MemorySecureStore, 'get' | 'set' | 'delete'> = new MemorySecureStore()) {
  const announced: boolean[] = [];
  const admin: boolean[] = [];
  const storage: UserStorage = new UserStorage({
    store,
    // Reads the storage under construction, which works because the closure first runs after the
    // assignment. The announced value therefore follows the record held at that moment.
    isShow: async (): Promise<boolean> => (await storage.getLocalUserInfo())?.token != null,
    announce: (event) => announced.push(event.isShow),
    saveAdmin: async (value) => void admin.push(value),
    now: () => NOW,
  });
  return { storage, announced, admin };
}

describe('UserStorage', () => {
  it.each([
    [
      'a full record',
      '{"phoneNumber":"8613800000000","token":"t","loginTime":"2026-05-01T10:20:30.456","ps":true}',
      { phoneNumber: '8613800000000', token: 't', loginTime: NOW, ps: true },
    ],
    [
      '"ps" as ""',
      '{"phoneNumber":"86138","token":"t","ps":""}',
      { phoneNumber: '86138', token: 't', loginTime: null, ps: false },
    ],
    ['"ps" null', '{"ps":null}', { phoneNumber: null, token: null, loginTime: null, ps: false }],
    ['no "ps"', '{"token":"t"}', { phoneNumber: null, token: 't', loginTime: null, ps: false }],
    ['"ps" false', '{"ps":false}', { phoneNumber: null, token: null, loginTime: null, ps: false }],
    ['nobody logged in', null, null],
    ['a record that is not JSON', '{', null],
  ])('reads %s', async (_name, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemorySecureStore();
    // A null case leaves the key out of the map altogether, which is how the store looks before
    // any login.
    if (stored !== null) store.values.set('UserInfoKey', stored);
    expect(await storageOver(store).storage.getLocalUserInfo()).toEqual(expected);
  });

  it('keeps a record it read, but reads the store again while nothing is stored', async () => {
    const store = new MemorySecureStore();
    const get = vi.spyOn(store, 'get');
    const { storage } = storageOver(store);
    expect(await storage.getLocalUserInfo()).toBeNull();
    store.values.set('UserInfoKey', '{"token":"t"}');
    expect((await storage.getLocalUserInfo())?.token).toBe('t');
    await storage.getLocalUserInfo();
    // Two reads for three calls: the first finds nothing and caches nothing, the second caches the
    // record, the third is answered from memory.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('writes the four keys in order with the local time, and announces once per write and removal', async () => {
    const store = new MemorySecureStore();
    const { storage, announced, admin } = storageOver(store);
    await storage.updateLocalUserInfo('8613800000000', true, 'secret');
    // Compared as text rather than as a parsed object, so a change in key order fails too.
    expect(store.values.get('UserInfoKey')).toBe(
      '{"phoneNumber":"8613800000000","token":"secret","loginTime":"2026-05-01T10:20:30.456","ps":true}',
    );
    // With "ps" false the announcement is still true, because isShow looks at the token alone.
    await storage.updateLocalUserInfo('8613800000000', false, 'other');
    await storage.removeLocalUserInfo();
    expect(announced).toEqual([true, true, false]);
    // One entry after two writes and a removal: only the removal resets the flag.
    expect(admin).toEqual([false]);
    expect(store.values.has('UserInfoKey')).toBe(false);
  });

  it('answers no account right after a log-out, even before the entry is deleted', async () => {
    const store = new MemorySecureStore();
    store.values.set('UserSubAccountKey', '{"avatar":"a1","id":"m1","nickname":"小明"}');
    let finishDeletion = () => undefined as void;
    const slowStore = {
      get: (name: string) => store.get(name),
      set: (name: string, text: string) => store.set(name, text),
      // Holds back the account's deletion until finishDeletion is called; the login entry goes at
      // once, so the log-out itself can finish.
      delete: (name: string) =>
        name === 'UserSubAccountKey'
          ? new Promise<void>((resolve) => (finishDeletion = () => (store.values.delete(name), resolve())))
          : store.delete(name),
    };
    const { storage } = storageOver(slowStore);
    // Fills the cache first, so the null at the end also proves that the cached account was
    // dropped.
    expect((await storage.getLocalAccountInfo())?.id).toBe('m1');
    await storage.removeLocalUserInfo();
    // Not awaited yet, since the read waits for the deletion that the next line releases. Without
    // that wait it would find "m1" still in the store.
    const answer = storage.getLocalAccountInfo();
    finishDeletion();
    expect(await answer).toBeNull();
  });

  it('stores the main account, whose id reads back as null', async () => {
    const store = new MemorySecureStore();
    await storageOver(store).storage.updateLocalAccountInfo({ avatar: null, id: null, nickname: '妈妈' });
    // A second storage has an empty cache, so the answer must come from the stored text.
    expect(await storageOver(store).storage.getLocalAccountInfo()).toEqual({
      avatar: null,
      id: null,
      nickname: '妈妈',
    });
  });

  it('never logs the number when the store fails, and reads again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemorySecureStore();
    // The number sits in the error's message; the storage may log the error's name but not that
    // message.
    const get = vi.spyOn(store, 'get').mockRejectedValue(new Error('sealed with 8613800000000'));
    const { storage } = storageOver(store);
    expect(await storage.getLocalUserInfo()).toBeNull();
    await storage.getLocalUserInfo();
    expect(get).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('138');
  });
});
