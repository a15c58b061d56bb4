import { installCardActions } from '../cards/card-actions.ts';
import { DetailPage } from '../cards/detail-page.tsx';
import { IpadWordCardMain } from '../cards/ipad/ipad-word-card-main.tsx';
import { GrammarHighlighter } from '../cards/grammar-highlighter.tsx';
import { WordCardMain } from '../cards/word-card-main.tsx';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { installStudyPorts } from '../study/study-ports.ts';
import { StepCards } from '../study/step-cards.ts';
import { WordClickUtils } from '../cards/word-click/word-click-utils.tsx';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/** Opens the word detail page of the word over the current page. */
export function openDetailPage(word: WordDetailModel): void {
  void AppNavigator.instance.push({ kind: 'page', build: () => <DetailPage wordModel={word} /> });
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
      void WordClickUtils.instance
        .showWordDetail(text)
        .catch((error: unknown) => console.warn('app: the word popup could not open', error)),
  });
  installStudyPorts({ openWordDetail: openDetailPage });
}
