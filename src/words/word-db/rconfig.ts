import { wordDbConfig } from '../../config/word-db-config.ts';

/** The three settings of the word database, fixed in the build; every user makes its own. */
export class Rconfig {
  /** File name of the content database, for the asset and for the copy in storage. */
  readonly BOOK_REALM_NAME: string = wordDbConfig.realmName;
  /** The database key, enciphered: Base64 that the app's AES key opens to 128 hex digits. */
  readonly BOOK_REALM_KEY: string = wordDbConfig.realmKey;
  /** Schema version of the file. */
  readonly BOOK_REALM_VERSION: number = wordDbConfig.realmVersion;
}
