/*
 * Lays a word's data out as a column of cards, with the word, its two pronunciation buttons and
 * its translation at the head. The titled sections pass through one local helper, which yields
 * either a framed card or false, and React draws nothing for false. The spoken sentences bypass
 * that helper, since their component looks them up by the word's id and decides by itself whether
 * there is anything to draw.
 */
import type { ReactNode } from 'react';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { isIpadNow, mr } from './card-screen.ts';
import { DetailSpokenMod } from './detail-spoken-mod.tsx';
import { DetailStemAffix } from './detail-stem-affix.tsx';
import { Exchange } from './exchange.tsx';
import { Kuang } from './kuang.tsx';
import { HomophoneText } from './markup-text.tsx';
import { PlayPhoneticButton } from './play-phonetic-button.tsx';
import { Phrases } from './phrases.tsx';
import { Sentences } from './sentences.tsx';
import { hasStemAffix } from './stem-affix-parts.ts';
import { DetailTranText2 } from './tran-text2.tsx';

/**
 * Shared by the head card and the titled sections, so their frames keep the same strength.
 */
const SECTION_OPACITY = 0.1;

/** The "单词" tab of the word detail: the head card, then every section the word has data for. */
export function DetailWord({ word, isShowAi }: { word: WordDetailModel; isShowAi: boolean }) {
  // Already scaled by mr, so it goes to the forms, phrases and sentences as it is. The homophone
  // text takes 2 off the scaled value, not off the 18 or 14.
  const base = mr(isIpadNow() ? 18 : 14);
  // A titled section on a card of its own, shown only when the word has data for it.
  const section = (shown: boolean, title: string, content: ReactNode, faint = false) =>
    shown && (
      <div className={`detail-word__card${faint ? ' detail-word__card--faint' : ''}`}>
        <Kuang title={title} opacity={SECTION_OPACITY}>
          {content}
        </Kuang>
      </div>
    );
  // The double negation turns a missing list or a length of 0 into false; a bare 0 would be drawn
  // as the text "0". The content argument is built even when its section stays hidden, which is
  // why the lists fall back to an empty array there.
  return (
    <div className="detail-word" data-testid="detail-word">
      <div className="detail-word__card detail-word__head">
        <Kuang title="" opacity={SECTION_OPACITY}>
          <div className="detail-word__word" style={{ fontSize: mr(27) }}>
            {word.word}
          </div>
          <div className="detail-word__pills">
            <PlayPhoneticButton word={word} lang="gb" />
            <PlayPhoneticButton word={word} lang="us" />
          </div>
          <div className="detail-word__trans">
            <DetailTranText2 trans={AllWordsService.instance.getWordTran(word)} />
          </div>
        </Kuang>
      </div>
      {section(hasStemAffix(word), '词根助记', <DetailStemAffix word={word} />)}
      {section(word.exchange.length > 0, '变形', <Exchange word={word} fontSize={base} />)}
      {section(!!word.phrases?.length, '固定搭配', <Phrases phrases={word.phrases ?? []} fontSize={base} />)}
      <div className="detail-word__card">
        <DetailSpokenMod wordId={word.sid} />
      </div>
      {section(
        !!word.sentences?.length,
        '例句',
        <Sentences sentences={word.sentences ?? []} fontSize={base} showAiEntry={isShowAi} />,
        true,
      )}
      {section(word.story !== '', '词源', <div style={{ fontSize: mr(14) }}>{word.story}</div>, true)}
      {section(word.assist !== '', '谐音', <HomophoneText markup={word.assist} fontSize={base - 2} />, true)}
      <div style={{ height: mr(32) }} />
    </div>
  );
}
