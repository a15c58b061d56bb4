import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardActions } from './card-actions.ts';
import { cardMedia } from './card-media.tsx';
import { MicIcon, VoiceIcon } from './card-icons.tsx';
import { DARK_GREY, isIpadNow } from './card-screen.ts';
import { CardWordSplitText } from './card-word-split-text.tsx';
import { FitWidth } from './fit-width.tsx';
import { Lined4Text } from './lined4-text.tsx';
import { SplitPhoneticButton } from './split-phonetic-button.tsx';
import { VoiceGuideLabel } from './voice-guide-label.tsx';

/** The big word of the split panels: weight 800, 60 on a tablet, else 40. */
export function splitWordStyle() {
  return { color: DARK_GREY, fontWeight: 800, fontSize: isIpadNow() ? 60 : 40 };
}

/**
 * The learn card's split panel: the word on the writing guide and, unless hidden, the row of the
 * pronunciation guide, the phonetic chip and the microphone. The tablet card always shows the row.
 */
export function MySplitPanel({
  word,
  isCurrent,
  hideControls = false,
  tablet = false,
  onPronunciationGuide,
  sourceKind,
}: {
  word: WordDetailModel;
  isCurrent: boolean;
  hideControls?: boolean;
  tablet?: boolean;
  onPronunciationGuide?: () => void;
  /** The guide button is visible only for 1, the learn card of word-by-word study. */
  sourceKind?: number;
}) {
  const settings = useNotifier(SettingsWordService.instance);
  const global = useNotifier(GlobalSettingService.instance);
  const hasVideo = cardMedia().video.getWordHasVideo(word);
  const accent = global.accent;
  const guideBuilt = hasVideo && global.voiceKind === 0 && (accent === 'us' || accent === 'gb');
  const showRow = tablet || !hideControls;
  return (
    <div className="my-split-panel">
      <FitWidth fill>
        <Lined4Text>
          <CardWordSplitText word={word} isCurrent={isCurrent} textStyle={splitWordStyle()} />
        </Lined4Text>
      </FitWidth>
      {showRow && (
        <div className="my-split-panel__row">
          {guideBuilt && (
            <button
              type="button"
              className="my-split-panel__guide"
              style={{
                visibility: sourceKind === 1 ? 'visible' : 'hidden',
                background: settings.showVoiceGuideTitle ? 'rgba(103,80,164,0.12)' : 'transparent',
              }}
              onClick={() => onPronunciationGuide?.()}
              aria-label="发音指导"
            >
              <VoiceIcon woman={accent === 'us'} />
              <VoiceGuideLabel shown={settings.showVoiceGuideTitle && sourceKind === 1} />
            </button>
          )}
          <SplitPhoneticButton word={word} isCurrent={isCurrent} throttled={!tablet} />
          <button
            type="button"
            className="my-split-panel__mic"
            aria-label="单词朗读测评"
            onClick={() => cardActions().openWordReadTest(word)}
          >
            <MicIcon size={24} />
          </button>
        </div>
      )}
    </div>
  );
}
