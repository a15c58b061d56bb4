import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { IpadWordCardMain } from '../ipad/ipad-word-card-main.tsx';
import { WordCardMain } from '../word-card-main.tsx';

/**
 * The learn card of one pager page: the tablet card when the page is in landscape with the
 * tablet layout switch on (a phone turned sideways too), otherwise the phone card. Each word keeps
 * its own card state.
 */
export function LearnCard({
  word,
  isCurrent,
  tablet,
}: {
  word: WordDetailModel;
  isCurrent: boolean;
  tablet: boolean;
}) {
  return tablet ? (
    <IpadWordCardMain
      key={String(word.sid)}
      word={word}
      isCurrent={isCurrent}
      pronunciationGuideMode={2}
      showCardDecoration={false}
      showCardMargin={false}
    />
  ) : (
    <WordCardMain key={String(word.sid)} word={word} isCurrent={isCurrent} showCardDecoration={false} />
  );
}
