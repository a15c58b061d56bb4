import { done, request } from './indexed-db-requests.ts';

const DATABASE_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const SEAL_KEY_ID = 'seal-key';

/** A value as it lies in IndexedDB: only the sealed bytes and their nonce. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Seals texts with AES-GCM under a key that never leaves WebCrypto. The entry's name is bound in as
 * additional data, so a sealed value copied under another name does not open.
 */
export class Sealer {
  constructor(private readonly key: CryptoKey) {}

  static generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  }

  async seal(name: string, text: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      this.key,
      encoder.encode(text),
    );
    return { iv, data };
  }

  async unseal(name: string, sealed: SealedValue): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      this.key,
      sealed.data,
    );
    return decoder.decode(plain);
  }
}

/**
 * Small secrets (login records, first-start markers) in IndexedDB, each sealed by a non-extractable
 * AES-GCM key kept in the same database. Script on the page can use the key but never read it out,
 * and the stored bytes alone reveal nothing. One per process, made on first use.
 */
export class SecureStore {
  private static single: SecureStore | undefined;

  static get instance(): SecureStore {
    return (SecureStore.single ??= new SecureStore());
  }

  private opened: Promise<{ db: IDBDatabase; sealer: Sealer }> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly databaseName: string = DATABASE_NAME,
  ) {}

  /** The stored text, or null when there is none. A value that no longer opens is an error. */
  async get(name: string): Promise<string | null> {
    const { db, sealer } = await this.open();
    const transaction = db.transaction(VALUES, 'readonly');
    const sealed = (await request(transaction.objectStore(VALUES).get(name))) as SealedValue | undefined;
    return sealed === undefined ? null : sealer.unseal(name, sealed);
  }

  async set(name: string, text: string): Promise<void> {
    const { db, sealer } = await this.open();
    // Seal before the transaction: IndexedDB transactions end when they wait on anything else.
    const sealed = await sealer.seal(name, text);
    const transaction = db.transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).put(sealed, name);
    await done(transaction);
  }

  async delete(name: string): Promise<void> {
    const { db } = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).delete(name);
    await done(transaction);
  }

  close(): void {
    const opened = this.opened;
    this.opened = null;
    void opened?.then(({ db }) => db.close()).catch(() => undefined);
  }

  private open(): Promise<{ db: IDBDatabase; sealer: Sealer }> {
    this.opened ??= this.openOnce().catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private async openOnce(): Promise<{ db: IDBDatabase; sealer: Sealer }> {
    const openRequest = this.factory.open(this.databaseName, 1);
    openRequest.onupgradeneeded = () => {
      openRequest.result.createObjectStore(KEYS);
      openRequest.result.createObjectStore(VALUES);
    };
    const db = await request(openRequest);
    let key = (await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(SEAL_KEY_ID))) as
      CryptoKey | undefined;
    if (!key) {
      const fresh = await Sealer.generateKey();
      const transaction = db.transaction(KEYS, 'readwrite');
      // `add` refuses to replace: when another tab stored its key first, that key wins and is reread.
      transaction.objectStore(KEYS).add(fresh, SEAL_KEY_ID);
      try {
        await done(transaction);
        key = fresh;
      } catch {
        key = (await request(
          db.transaction(KEYS, 'readonly').objectStore(KEYS).get(SEAL_KEY_ID),
        )) as CryptoKey;
      }
    }
    return { db, sealer: new Sealer(key) };
  }
}
