/*
 * Turns one base font size into the three sizes of a word's stem-affix row, taking the base from
 * the caller or else from the settings.
 */
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { StemAffixRow } from './stem-affix-row.tsx';

/** The learn card's stem-affix formula, at the card's module font size. */
export function StemAffix({ wordModel, fontSize }: { wordModel: WordDetailModel; fontSize?: number }) {
  const setting = useNotifier(SettingsWordService.instance, (s) => s.modFontSize);
  // Only an omitted size falls back to the setting. A base of 16 gives letters at 16, with meaning
  // and explanation at 14.
  const size = fontSize ?? setting;
  return <StemAffixRow word={wordModel} sizes={{ letters: size, meaning: size - 2, explain: size - 2 }} />;
}
