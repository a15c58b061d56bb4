/**
 * One round of the passphrase derivation. The key is already 64 random bytes, so stretching it
 * (SQLCipher 4 runs 256,000 PBKDF2 rounds by default, a quarter of a second at every open) adds
 * nothing to its strength. SQLCipher's raw key form (`x'…'`) would skip the derivation entirely,
 * but the engine's cipher layer takes that text as a passphrase, so the file would not open in
 * upstream SQLCipher with the same statement; a one-round derivation opens the same in both.
 */
export const SQLCIPHER_KDF_ITER = 1;

/**
 * The statements that key a connection in the SQLCipher 4 file format through the engine's cipher
 * layer: the 128 hex digits of the 64-byte key as SQLCipher's text key, derived in one round.
 * Upstream SQLCipher 4 opens the file with `PRAGMA key = '<hex>'` followed by
 * `PRAGMA kdf_iter = 1` (see `upstreamSqlcipherKeyStatements`).
 */
export function sqlcipherKeyStatements(hexKey: string): string[] {
  checkHexKey(hexKey);
  return [
    "PRAGMA cipher = 'sqlcipher'",
    'PRAGMA legacy = 4',
    `PRAGMA kdf_iter = ${SQLCIPHER_KDF_ITER}`,
    `PRAGMA key = '${hexKey}'`,
  ];
}

/** The same key given to upstream SQLCipher 4 (its own defaults, one derivation round). */
export function upstreamSqlcipherKeyStatements(hexKey: string): string[] {
  checkHexKey(hexKey);
  return [`PRAGMA key = '${hexKey}'`, `PRAGMA kdf_iter = ${SQLCIPHER_KDF_ITER}`];
}

// PRAGMA takes no bound values; the key is checked to be hex digits only, so it cannot end the
// quoted text.
function checkHexKey(hexKey: string): void {
  if (!/^[0-9a-fA-F]+$/.test(hexKey)) throw new RangeError('the database key must be hex digits');
}

/** Reading the schema makes a wrong key or a damaged header fail at opening. */
export const PROBE_SQL = 'SELECT count(*) AS n FROM sqlite_schema';
