import { useMemo, useRef, useState } from 'react';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { playLearnPlayThrough } from './learn-card-parts.tsx';

export type LearnCardMode = 'split' | 'phonicsSplit';

/** What a learn card shows of its word now, and the taps that change it. */
export interface LearnCardState {
  readonly settings: SettingsWordService;
  readonly global: GlobalSettingService;
  readonly mode: LearnCardMode;
  /** Counts the "拆分发音" play-throughs: each one builds the split panel afresh. */
  readonly playCounter: number;
  /** Counts the taps on an open phonics panel: each one plays its sequence again. */
  readonly phonicsReload: number;
  readonly translationMode: 0 | 1;
  readonly hasPhonics: boolean;
  readonly showPhonemes: boolean;
  toggleTranslation(): void;
  tapSplit(): void;
  tapPhonicsSplit(): void;
}

/**
 * The state the phone and the tablet learn card share. A "拆分发音" tap plays the word with its
 * split and counts a practice at its end; the card's newest `onFinished` is read then.
 */
export function useLearnCard(word: WordDetailModel, onFinished: (() => void) | undefined): LearnCardState {
  const settings = useNotifier(SettingsWordService.instance);
  const global = useNotifier(GlobalSettingService.instance);
  const [mode, setMode] = useState<LearnCardMode>('split');
  const [playCounter, setPlayCounter] = useState(0);
  const [phonicsReload, setPhonicsReload] = useState(0);
  const [translationMode, setTranslationMode] = useState<0 | 1>(0);
  const phonicsUnits = useMemo(() => getIntraWordPhonicsModelList(word), [word]);
  // The completion comes from the player; the newest callbacks are read when it arrives.
  const finished = useRef(onFinished);
  finished.current = onFinished;

  const phonetic = global.accent === 'gb' ? word.phonetic : word.phonetic_us;
  return {
    settings,
    global,
    mode,
    playCounter,
    phonicsReload,
    translationMode,
    hasPhonics: !!word.phonicsSplit && word.phonicsSplit.length > 0 && phonicsUnits.length > 0,
    showPhonemes: mode === 'split' && settings.showLetter && phonetic !== '',
    toggleTranslation: () => setTranslationMode((m) => (m === 0 ? 1 : 0)),
    tapSplit: () => {
      setPlayCounter((n) => n + 1);
      playLearnPlayThrough(word, finished);
      setMode('split');
    },
    tapPhonicsSplit: () => {
      // An already shown phonics panel plays again; a new one plays as it opens.
      if (mode === 'phonicsSplit') setPhonicsReload((n) => n + 1);
      setMode('phonicsSplit');
    },
  };
}
