import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** The words a word-list page shows and the row it stands on. */
export interface ShownWords {
  words: readonly WordDetailModel[];
  currentIndex: number;
}

export type ShownWordsSource = () => ShownWords | null;

export type ShownWordsHolder = 'unitPanel' | 'favNotebook' | 'mistakeNotebook';

/**
 * The shown words of the word-list pages of later parts of the app (the unit panel, the favourite
 * and the mistake notebooks). Each installs its reader when it lands; until then none has words.
 */
const sources = new Map<ShownWordsHolder, ShownWordsSource>();

export const ExerciseWordSources = {
  install(holder: ShownWordsHolder, source: ShownWordsSource | null): void {
    if (source) sources.set(holder, source);
    else sources.delete(holder);
  },
  read(holder: ShownWordsHolder): ShownWords | null {
    return sources.get(holder)?.() ?? null;
  },
};
