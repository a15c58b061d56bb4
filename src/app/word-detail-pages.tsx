import { installCardActions } from '../cards/card-actions.ts';
import { DetailPage } from '../cards/detail-page.tsx';
import { IpadWordCardMain } from '../cards/ipad/ipad-word-card-main.tsx';
import { GrammarHighlighter } from '../cards/grammar-highlighter.tsx';
import { WordCardMain } from '../cards/word-card-main.tsx';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { installStudyPorts } from '../study/study-ports.ts';
import { StepCards } from '../study/step-cards.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { MyWordBook } from '../words/my-word-book.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/** Opens the word detail page of the word over the current page. */
export function openDetailPage(word: WordDetailModel): void {
  void AppNavigator.instance.push({ kind: 'page', build: () => <DetailPage wordModel={word} /> });
}

/** Opens the detail of a word known by its text; an unknown word opens nothing. */
export async function openDetailPageOfText(text: string): Promise<void> {
  const row = await MyWordBook.instance.queryWord(text);
  const wid = typeof row['wid'] === 'number' ? row['wid'] : null;
  if (wid === null) return;
  const [word] = await AllWordsService.instance.getWordDetailModelList([wid]);
  if (word) openDetailPage(word);
}

/**
 * The learn card as the card of the study step "学" (its finished play-through finishes the step),
 * and the word detail page wherever a card, a relation list or the study opens a word's detail.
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
    showWordDetail: (text) =>
      void openDetailPageOfText(text).catch((error: unknown) =>
        console.warn('app: the word detail could not open', error),
      ),
  });
  installStudyPorts({ openWordDetail: openDetailPage });
}
