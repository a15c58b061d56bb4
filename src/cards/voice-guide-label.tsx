/*
 * Flashes the whole guide label for a fixed time, then records in the word settings that the title
 * has been shown. The component keeps no state itself.
 */
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { AutoHighlighterString } from '../foundation/ui/text/auto-highlighter-string.tsx';

export const VOICE_GUIDE_TEXT = '发音指导   ';
export const VOICE_GUIDE_FLASH_INTERVAL_MS = 500;
/**
 * At one change every 500 ms, this leaves room for ten changes.
 */
export const VOICE_GUIDE_FLASH_MS = 5000;

const PURPLE = '#6750A4';

/** The flashing "发音指导" label; once it has flashed its five seconds, the button keeps only its icon. */
export function VoiceGuideLabel({ shown }: { shown: boolean }) {
  // Without the label nothing is mounted, so no flashing runs and the setting stays as it is.
  if (!shown) return null;
  return (
    <AutoHighlighterString
      className="voice-guide-label"
      text={VOICE_GUIDE_TEXT}
      highlight={VOICE_GUIDE_TEXT}
      normalStyle={{ color: PURPLE }}
      highlightStyle={{ color: 'rgb(103 80 164 / 35%)' }}
      flashIntervalMs={VOICE_GUIDE_FLASH_INTERVAL_MS}
      flashDurationMs={VOICE_GUIDE_FLASH_MS}
      onFinished={() => SettingsWordService.instance.setShowVoiceGuideTitle()}
    />
  );
}
