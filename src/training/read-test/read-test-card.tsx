import type { ReactNode } from 'react';
import { CardTranText } from '../../cards/card-tran-text.tsx';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordAndPhoneticPanel } from '../views/training-views.tsx';
import './read-test.css';

/**
 * The word card of the read-aloud page: the word with its split and phonetic and its meanings over
 * the page's own bottom view. The system's text scaling stays out of the card.
 */
export function ReadTestCard({
  word,
  hasVideo,
  bottom,
  margin = 26,
}: {
  word: WordDetailModel;
  hasVideo: boolean;
  bottom: ReactNode;
  margin?: number;
}) {
  return (
    <div
      className="read-test-card"
      data-word={word.word}
      style={{ ['--app-text-scale' as string]: '1', marginInline: margin }}
    >
      <div className="read-test-card__top">
        <WordAndPhoneticPanel wordModel={word} useVideo={hasVideo} />
        <div style={{ height: 15 }} />
        <CardTranText trans={AllWordsService.instance.getWordTran(word)} noShadow />
      </div>
      <div className="read-test-card__bottom">{bottom}</div>
    </div>
  );
}
