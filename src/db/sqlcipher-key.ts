/**
 * The statements that key a connection in the SQLCipher 4 file format through the engine's cipher
 * layer. The key is SQLCipher's text key (a passphrase run through its key derivation with the
 * format's own settings), so any SQLCipher 4 build opens the file with the same text.
 */
export function sqlcipherKeyStatements(hexKey: string): string[] {
  // PRAGMA takes no bound values; the key is checked to be hex digits only, so it cannot end the
  // quoted text.
  if (!/^[0-9a-fA-F]+$/.test(hexKey)) throw new RangeError('the database key must be hex digits');
  return ["PRAGMA cipher = 'sqlcipher'", 'PRAGMA legacy = 4', `PRAGMA key = '${hexKey}'`];
}

/** Reading the schema makes a wrong key or a damaged header fail at opening. */
export const PROBE_SQL = 'SELECT count(*) AS n FROM sqlite_schema';
