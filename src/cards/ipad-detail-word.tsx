import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { isIpadNow, mr } from './card-screen.ts';
import { DetailStemAffix } from './detail-stem-affix.tsx';
import { Exchange } from './exchange.tsx';
import { Kuang } from './kuang.tsx';
import { LittleSpokenMod } from './little-spoken-mod.tsx';
import { MarkupText } from './markup-text.tsx';
import { PlayPhoneticButton } from './play-phonetic-button.tsx';
import { Phrases } from './phrases.tsx';
import { Sentences } from './sentences.tsx';
import { hasStemAffix } from './stem-affix-parts.ts';
import { TranText2 } from './tran-text2.tsx';

const PANE_OPACITY = 0.6;

/** The "单词" tab of the tablet detail pane: every section the word has data for, in a fixed order. */
export function IpadDetailWord({ word }: { word: WordDetailModel }) {
  const base = isIpadNow() ? mr(20) : mr(16);
  const gap = <div style={{ height: mr(10) }} />;
  return (
    <div className="ipad-detail-word">
      {hasStemAffix(word) && (
        <>
          <Kuang title="词根助记" opacity={PANE_OPACITY}>
            <DetailStemAffix word={word} />
          </Kuang>
          {gap}
        </>
      )}
      <div className="ipad-detail-word__box">
        <LittleSpokenMod wordId={word.sid} fontSize={mr(20)} />
      </div>
      {gap}
      <div className="ipad-detail-word__box">
        <div className="ipad-detail-word__head">
          <span className="ipad-detail-word__word">{word.word}</span>
          <PlayPhoneticButton word={word} lang="gb" />
          <PlayPhoneticButton word={word} lang="us" />
        </div>
        <TranText2 trans={AllWordsService.instance.getWordTran(word)} />
      </div>
      {gap}
      {word.exchange.length > 0 && (
        <>
          <Kuang title="变形" opacity={PANE_OPACITY}>
            <Exchange word={word} fontSize={base} />
          </Kuang>
          {gap}
        </>
      )}
      {word.phrases && word.phrases.length > 0 && (
        <>
          <Kuang title="固定搭配" opacity={PANE_OPACITY}>
            <Phrases phrases={word.phrases} fontSize={base} />
          </Kuang>
          {gap}
        </>
      )}
      {word.sentences && word.sentences.length > 0 && (
        <>
          <Kuang title="例句" opacity={PANE_OPACITY}>
            <Sentences sentences={word.sentences} fontSize={base} />
          </Kuang>
          {gap}
        </>
      )}
      {word.story !== '' && (
        <>
          <Kuang title="词源" opacity={PANE_OPACITY}>
            <div style={{ fontSize: mr(16) }}>{word.story}</div>
          </Kuang>
          {gap}
        </>
      )}
      {word.assist !== '' && (
        <>
          <Kuang title="谐音" opacity={PANE_OPACITY}>
            <MarkupText
              markup={word.assist}
              style={{ fontSize: base - 2 }}
              boldStyle={{ color: '#FF9800', fontWeight: 400 }}
            />
          </Kuang>
          {gap}
        </>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}
