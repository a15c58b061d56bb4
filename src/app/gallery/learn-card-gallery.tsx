/*
 * Loads two sample words once on mount and shows the one picked by its button in a learn card,
 * with another button that opens that word's detail page. Finished play-throughs go into a
 * module-level array, which the mount effect puts on window beside a reader of the stored study
 * count, so a browser test can look at both.
 */
import { useEffect, useState } from 'react';
import { WordCardMain } from '../../cards/word-card-main.tsx';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { openDetailPage } from '../word-detail-pages.tsx';

// hello: phonics units, no stem-affix; goodbye: stem-affix.
const SAMPLE_IDS = [10001, 10003];
export const OPEN_DETAIL = '打开单词详情';

// What the card did, for the browser tests to read: its finished play-throughs.
const finished: number[] = [];

/** The learn card on a sample word, as the study shows it, and the word's detail page. */
export function LearnCardGallery() {
  const [words, setWords] = useState<WordDetailModel[]>([]);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    Object.assign(window, {
      __learnCard: {
        finished,
        count: async (wid: number) => (await WordRecordService.instance.getWordRecord(wid)).count ?? 0,
      },
    });
    let shown = true;
    // The cleanup turns shown to false, so a list that arrives after unmounting is dropped.
    void AllWordsService.instance.getWordDetailModelList(SAMPLE_IDS).then((list) => shown && setWords(list));
    return () => {
      shown = false;
    };
  }, []);
  // Before the list arrives words[0] is undefined and the loading text shows; an empty result
  // leaves it there.
  const word = words[index];
  if (!word) return <p>单词加载中</p>;
  // Keying the card by sid remounts it on a word change, so no state of the previous card carries
  // over.
  return (
    <section className="gallery__section" data-testid="learn-card-gallery">
      <h2 className="gallery__heading">学习卡片</h2>
      <div className="gallery__row">
        {words.map((w, i) => (
          <button key={w.sid} type="button" aria-pressed={i === index} onClick={() => setIndex(i)}>
            {w.word}
          </button>
        ))}
        <button type="button" onClick={() => openDetailPage(word)}>
          {OPEN_DETAIL}
        </button>
      </div>
      <div className="gallery__learn-card">
        <WordCardMain
          key={word.sid}
          word={word}
          isCurrent
          showCardDecoration
          onFinished={() => finished.push(word.sid)}
          pronunciationGuideMode={1}
        />
      </div>
    </section>
  );
}
