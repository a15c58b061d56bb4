/*
 * Stacks the sections of a word for the tablet pane, with the stem formula and the spoken
 * sentences ahead of the word itself and its translation. Titled sections go through a local
 * helper that returns a frame with its gap, or false, which React skips. The spoken sentences and
 * the head sit in plain boxes outside that helper, and each is followed by a gap of its own.
 */
import type { ReactNode } from 'react';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { isIpadNow, mr } from './card-screen.ts';
import { DetailStemAffix } from './detail-stem-affix.tsx';
import { Exchange } from './exchange.tsx';
import { Kuang } from './kuang.tsx';
import { LittleSpokenMod } from './little-spoken-mod.tsx';
import { HomophoneText } from './markup-text.tsx';
import { PlayPhoneticButton } from './play-phonetic-button.tsx';
import { Phrases } from './phrases.tsx';
import { Sentences } from './sentences.tsx';
import { hasStemAffix } from './stem-affix-parts.ts';
import { TranText2 } from './tran-text2.tsx';

/**
 * Goes to the frame of every titled section here; the two plain boxes do not use it.
 */
const PANE_OPACITY = 0.6;

/** The "单词" tab of the tablet detail pane: every section the word has data for, in a fixed order. */
export function IpadDetailWord({ word }: { word: WordDetailModel }) {
  // Both branches are scaled already, so the children take the value as it is, and the homophone
  // text is 2 below the scaled size.
  const base = isIpadNow() ? mr(20) : mr(16);
  // One element used in several places, which React allows because an element is only a
  // description. The helper includes it in its result, so a hidden section leaves no double space
  // behind.
  const gap = <div style={{ height: mr(10) }} />;
  // A titled section and its gap, shown only when the word has data for it.
  const section = (shown: boolean, title: string, content: ReactNode) =>
    shown && (
      <>
        <Kuang title={title} opacity={PANE_OPACITY}>
          {content}
        </Kuang>
        {gap}
      </>
    );
  // The order of the calls is the order on screen. Optional lists are reduced to a boolean first,
  // as a length of 0 would otherwise show up as text, and they fall back to an empty array because
  // the content is built before the helper decides whether to show it.
  return (
    <div className="ipad-detail-word">
      {section(hasStemAffix(word), '词根助记', <DetailStemAffix word={word} />)}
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
      {section(word.exchange.length > 0, '变形', <Exchange word={word} fontSize={base} />)}
      {section(!!word.phrases?.length, '固定搭配', <Phrases phrases={word.phrases ?? []} fontSize={base} />)}
      {section(
        !!word.sentences?.length,
        '例句',
        <Sentences sentences={word.sentences ?? []} fontSize={base} />,
      )}
      {section(word.story !== '', '词源', <div style={{ fontSize: mr(16) }}>{word.story}</div>)}
      {section(word.assist !== '', '谐音', <HomophoneText markup={word.assist} fontSize={base - 2} />)}
      <div style={{ height: 20 }} />
    </div>
  );
}
