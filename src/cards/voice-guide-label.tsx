import { useEffect } from 'react';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';

export const VOICE_GUIDE_TEXT = '发音指导   ';
export const VOICE_GUIDE_FLASH_MS = 5000;

/** The flashing "发音指导" label; once it has flashed its five seconds, the button keeps only its icon. */
export function VoiceGuideLabel({ shown }: { shown: boolean }) {
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => SettingsWordService.instance.setShowVoiceGuideTitle(),
      VOICE_GUIDE_FLASH_MS,
    );
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return <span className="voice-guide-label">{VOICE_GUIDE_TEXT}</span>;
}
