/*
 * Runs the store and its sealer against an in-memory IndexedDB, where each new `IDBFactory` is a
 * separate, empty set of databases. Tests that need data to outlast a store hand the same factory
 * to a second store or open the database directly. The sealer is also tested alone, with keys that
 * are never stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { Sealer, SecureStore } from './secure-store.ts';

describe('SecureStore', () => {
  it('gives back what it stored, null for what it did not, and forgets what it deleted', async () => {
    const store = new SecureStore(new IDBFactory());
    expect(await store.get('first1')).toBeNull();
    await store.set('first1', '1');
    await store.set('UserInfoKey', '{"token":"secret","phoneNumber":"8613800000000"}');
    expect(await store.get('first1')).toBe('1');
    expect(await store.get('UserInfoKey')).toContain('secret');
    await store.delete('first1');
    expect(await store.get('first1')).toBeNull();
    store.close();
  });

  it('keeps values and their key across a reopening', async () => {
    const factory = new IDBFactory();
    const first = new SecureStore(factory);
    await first.set('UserInfoKey', '登录记录');
    first.close();
    // The second store has to find the key the first one saved; with a newly generated key,
    // `unseal` would reject instead of giving the text.
    expect(await new SecureStore(factory).get('UserInfoKey')).toBe('登录记录');
  });

  it('stores only sealed bytes under a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const store = new SecureStore(factory);
    await store.set('UserInfoKey', 'session-token-123');
    store.close();
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Same name and version as the store uses, so the existing database opens without an
      // upgrade.
      const req = factory.open('secure-store', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const read = <T>(storeName: string, key: string) =>
      new Promise<T>((resolve) => {
        const req = db.transaction(storeName).objectStore(storeName).get(key);
        req.onsuccess = () => resolve(req.result as T);
      });
    const sealed = await read<{ data: ArrayBuffer }>('values', 'UserInfoKey');
    // latin1 turns each byte into one character, so ASCII text left unsealed would show up here
    // unchanged.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('session-token');
    const key = await read<CryptoKey>('keys', 'seal-key');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });
});

describe('Sealer', () => {
  it('seals the same text differently each time and opens it only under its own name', async () => {
    const sealer = new Sealer(await Sealer.generateKey());
    const a = await sealer.seal('first1', '1');
    const b = await sealer.seal('first1', '1');
    // Each `seal` draws a new random 12-byte nonce, so equal names and texts still give different
    // bytes.
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
    expect(await sealer.unseal('first1', a)).toBe('1');
    // The name is authenticated as additional data, so the right key with the wrong name makes
    // decryption reject.
    await expect(sealer.unseal('admin', a)).rejects.toThrow();
  });

  it('does not open a value under another key', async () => {
    const sealed = await new Sealer(await Sealer.generateKey()).seal('k', 'v');
    await expect(new Sealer(await Sealer.generateKey()).unseal('k', sealed)).rejects.toThrow();
  });
});
