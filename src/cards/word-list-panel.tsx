/*
 * Lists the given words in their order, keyed by id, so ids must be unique within the list; which
 * row is selected is decided by the parent through `selectedWordId`, not kept here.
 */
import type { PhonicsModel } from '../words/phonics-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { WordItem } from './word-item.tsx';

/** Related words as rows; a tap plays the word and then tells the owner its id. */
export function WordListPanel({
  wordList,
  selectedWordId,
  isPhonics = false,
  phonicsModel,
  phonetic,
  onTap,
}: {
  wordList: readonly WordDetailModel[];
  selectedWordId: number;
  isPhonics?: boolean;
  phonicsModel?: PhonicsModel;
  phonetic?: string;
  onTap: (wordId: number) => void;
}) {
  return (
    <div className="word-list-panel">
      {wordList.map((word) => (
        <div key={word.sid} className="word-list-panel__row">
          <WordItem
            wordModel={word}
            isSelected={selectedWordId === word.sid}
            isPhonics={isPhonics}
            phonicsModel={phonicsModel}
            phonetic={phonetic}
            onTap={() => {
              // The playback is handed to `played` and not awaited, so the owner hears of the tap
              // without waiting for the sound to end.
              played(cardMedia().wordSplit.playWord(word));
              onTap(word.sid);
            }}
          />
        </div>
      ))}
    </div>
  );
}
