import { readWordDbConfig, type WordDbConfig } from './read-word-db-config.ts';

export type { WordDbConfig };

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The word database settings of this build. */
export const wordDbConfig: WordDbConfig = readWordDbConfig(import.meta.env as Env);
