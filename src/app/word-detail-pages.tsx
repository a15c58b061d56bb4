import { installCardActions } from '../cards/card-actions.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { closeEntry } from '../foundation/ui/dialogs/close-entry.ts';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { madeVideoService } from '../media/video-service.ts';
import { WordSplitTextPlayer } from '../media/word-split-text-player.ts';
import { installStudyPorts } from '../study/study-ports.ts';
import { StepCards } from '../study/step-cards.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import type { WordDetailModel } from '../words/word-detail-model.ts';

// The cards come with the first study or detail page that shows one, not with the first screen.
const IpadWordCardMain = lazyView(
  async () => (await import('../cards/ipad/ipad-word-card-main.tsx')).IpadWordCardMain,
);
const WordCardMain = lazyView(async () => (await import('../cards/word-card-main.tsx')).WordCardMain);
const GrammarHighlighter = lazyView(
  async () => (await import('../cards/grammar-highlighter.tsx')).GrammarHighlighter,
);

/**
 * The pronunciation guide of the word as a full-screen dialog over a 54 % black scaffold; the
 * guide's close button closes that dialog only.
 */
export const voiceGuideDialog = definePage<WordDetailModel>({
  name: 'voiceGuide',
  kind: 'dialog',
  barrierDismissible: false,
  load: async () => {
    const { VoiceGuide } = await import('../cards/voice-guide.tsx');
    return ({ args, entry }) => (
      <div className="voice-guide-dialog" role="dialog" aria-modal="true" aria-label="发音指导">
        <VoiceGuide word={args} onClose={() => closeEntry(entry)} />
      </div>
    );
  },
});

export const openVoiceGuide = (word: WordDetailModel): Promise<unknown> => openPage(voiceGuideDialog, word);

/** The word detail page of one word. */
export const detailPage = definePage<WordDetailModel>({
  name: 'wordDetail',
  load: async () => {
    const { DetailPage } = await import('../cards/detail-page.tsx');
    return ({ args }) => <DetailPage wordModel={args} />;
  },
});

/** Opens the word detail page of the word over the current page. */
export function openDetailPage(word: WordDetailModel): void {
  void openPage(detailPage, word);
}

/**
 * The learn card as the card of the study step "学" (its finished play-through finishes the step),
 * the word detail page wherever a card, a relation list or the study opens a word's detail, and the
 * popup of a word tapped in a sentence.
 */
export function installWordDetailPages(): void {
  StepCards.register('学', (args) =>
    args.useTabletCard ? (
      <IpadWordCardMain
        key={args.cardKey}
        word={args.word}
        isCurrent
        showCardDecoration
        showCardMargin
        onFinished={args.onSuccess}
        onPronunciationGuide={args.onPronunciationGuide}
        pronunciationGuideMode={1}
      />
    ) : (
      <WordCardMain
        key={args.cardKey}
        word={args.word}
        isCurrent
        showCardDecoration
        onFinished={args.onSuccess}
        onPronunciationGuide={args.onPronunciationGuide}
        pronunciationGuideMode={1}
      />
    ),
  );
  installCardActions({
    grammarView: (_text, tokens, type) => <GrammarHighlighter tokens={tokens} displayType={type} />,
    // A word tapped in a sentence opens its popup.
    showWordDetail: (text) =>
      void import('../cards/word-click/word-click-utils.tsx')
        .then(({ WordClickUtils }) => WordClickUtils.instance.showWordDetail(text))
        .catch((error: unknown) => console.warn('app: the word popup could not open', error)),
  });
  installStudyPorts({
    // The study sounds the word once when a step that does not play it itself becomes current.
    playWord: (word) =>
      void WordSplitTextPlayer.instance
        .playWord(word)
        .catch((error: unknown) => reportFailure(error, { text: null, context: 'study: word play' })),
    // A closing study releases the word video it showed; the next video page makes a new player.
    releasePlayers: () => madeVideoService()?.destroy(),
    openWordDetail: openDetailPage,
    showPronunciationGuide: (word) => void openVoiceGuide(word),
  });
  // The browser tests open the detail of a word as the word database might give it.
  if (galleryEnabled) {
    (window as unknown as { __wordDetailPages?: unknown }).__wordDetailPages = {
      openDetailPage,
      openVoiceGuide,
      AllWordsService,
    };
  }
}
