/*
 * Renders a word's translations as the word service returns them, one row per entry and in the
 * given order, looking them up again on each render.
 */
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** The meaning lines of the exercise cards: part of speech, then its meanings one under another. */
export function TranText({ word }: { word: WordDetailModel }) {
  // An empty list leaves just the sized container; an entry with an empty pos gets no label, while
  // "n" shows as "n. ".
  const trans = AllWordsService.instance.getWordTran(word);
  return (
    <div className="exercise-tran" style={{ fontSize: AdaptScreenUtil.mr(14, 20) }}>
      {trans.map((tran, i) => (
        <div key={i} className="exercise-tran__row">
          {tran.pos !== '' && <span className="exercise-tran__pos">{`${tran.pos}. `}</span>}
          <span className="exercise-tran__meanings">
            {tran.trans.map((meaning, k) => (
              <span key={k} className="exercise-tran__meaning">
                {meaning}
              </span>
            ))}
          </span>
        </div>
      ))}
    </div>
  );
}
