import type { loadSqlite, Oo1Engine } from './memory-sql-db.ts';

/*
 * A sealed image: the decrypted pages of an encrypted database, gzip-compressed and then
 * enciphered with AES-256-GCM under a key derived from the database's own key. An encrypted
 * database does not compress (its pages look random), so it travels as this instead, and the
 * device writes its encrypted file from it: the plain pages exist only in memory on either side.
 * Layout: the 12-byte GCM nonce, then the cipher text with its 16-byte tag.
 */

type Sqlite3 = Awaited<ReturnType<typeof loadSqlite>>;

const NONCE_BYTES = 12;
// Binds the derived key to this use, so it never equals a key derived from the same secret elsewhere.
const KEY_INFO = new TextEncoder().encode('sealed database image');

/** The sealed bytes could not be opened: a wrong key, a damaged or a short download. */
export class SealedImageError extends Error {
  override name = 'SealedImageError';
}

function hexBytes(hexKey: string): Uint8Array<ArrayBuffer> {
  if (!/^(?:[0-9a-fA-F]{2})+$/.test(hexKey)) throw new RangeError('the database key must be hex digits');
  return Uint8Array.from(hexKey.match(/../g)!, (pair) => parseInt(pair, 16));
}

async function imageKey(hexKey: string, usage: KeyUsage): Promise<CryptoKey> {
  const secret = await crypto.subtle.importKey('raw', hexBytes(hexKey), 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: KEY_INFO },
    secret,
    { name: 'AES-GCM', length: 256 },
    false,
    [usage],
  );
}

/** Seals gzip bytes of an image (the build compresses them, at its best level) under the key. */
export async function sealCompressedImage(gzipped: Uint8Array, hexKey: string): Promise<Uint8Array> {
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce },
    await imageKey(hexKey, 'encrypt'),
    gzipped.slice(),
  );
  const sealed = new Uint8Array(NONCE_BYTES + cipher.byteLength);
  sealed.set(nonce);
  sealed.set(new Uint8Array(cipher), NONCE_BYTES);
  return sealed;
}

/** The image the sealed bytes hold; fails with `SealedImageError` unless they open under the key. */
export async function openSealedImage(sealed: Uint8Array, hexKey: string): Promise<Uint8Array> {
  const key = await imageKey(hexKey, 'decrypt');
  let gzipped: ArrayBuffer;
  try {
    gzipped = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.slice(0, NONCE_BYTES) },
      key,
      sealed.slice(NONCE_BYTES),
    );
  } catch {
    throw new SealedImageError('the sealed database image does not open with its key');
  }
  // The platform's own inflater: native code, and in the app off the page's thread with its worker.
  const stream = new Blob([gzipped]).stream().pipeThrough(new DecompressionStream('gzip'));
  try {
    return new Uint8Array(await new Response(stream).arrayBuffer());
  } catch {
    throw new SealedImageError('the sealed database image does not inflate');
  }
}

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * Writes the image into the freshly opened, keyed and empty database `target`: its tables with
 * their rows, then its indexes and other objects, in the order of the image's schema, and its
 * page size and user version, in one transaction. The cipher layer of the target's connection
 * encrypts every page as it is written, so the file is what the same engine and statements would
 * write from the same content. Answers the length of the file written.
 */
export function copyImageInto(sqlite3: Sqlite3, target: Oo1Engine, image: Uint8Array): number {
  const { capi, wasm } = sqlite3;
  const db = target.db;
  db.exec("ATTACH ':memory:' AS image KEY ''");
  try {
    const pointer = (
      wasm as unknown as { allocFromTypedArray(bytes: Uint8Array): number }
    ).allocFromTypedArray(image);
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'image',
      pointer,
      image.byteLength,
      image.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
    );
    if (rc !== 0) throw new SealedImageError(`the database image could not be read (${rc})`);
    const objects = db.exec({
      sql: "SELECT type, name, sql FROM image.sqlite_schema WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY rowid",
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as { type: string; name: string; sql: string }[];
    db.exec(`PRAGMA main.page_size = ${Number(db.selectValue('PRAGMA image.page_size'))}`);
    // A new file that its caller drops when the copy fails: no journal is needed, and no sync until
    // the file is closed. Neither setting is stored in the file.
    db.exec('PRAGMA main.journal_mode = OFF');
    db.exec('PRAGMA main.synchronous = OFF');
    // Deferred: an immediate one would ask the read-only image for a write lock too.
    db.exec('BEGIN');
    try {
      // Rows before indexes, as the build writes them: each index is built once, in order.
      for (const table of objects.filter((o) => o.type === 'table')) {
        db.exec(table.sql);
        db.exec(`INSERT INTO main.${quote(table.name)} SELECT * FROM image.${quote(table.name)}`);
      }
      for (const other of objects.filter((o) => o.type !== 'table')) db.exec(other.sql);
      db.exec(`PRAGMA main.user_version = ${Number(db.selectValue('PRAGMA image.user_version'))}`);
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  } finally {
    db.exec('DETACH image');
  }
  return Number(db.selectValue('PRAGMA main.page_count')) * Number(db.selectValue('PRAGMA main.page_size'));
}
