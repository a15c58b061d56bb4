/*
 * Loads five sample words once and lays them out through the word-card components, one titled
 * block for each group of them. Until all five models are there a loading line stands in for the
 * blocks; after that the blocks take the words by name, choosing those whose data suits the case
 * to be shown. Small helpers hold the state that some cards expect from their parent, such as the
 * selected tile or a reload counter. The voice guide is the exception to the inline layout: it
 * opens as a dialog page with the word as its argument.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useEffect, useState, type ReactNode } from 'react';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { CardTranText } from '../../cards/card-tran-text.tsx';
import { CardWordSplitText } from '../../cards/card-word-split-text.tsx';
import { DetailSpokenMod } from '../../cards/detail-spoken-mod.tsx';
import { DetailStemAffix } from '../../cards/detail-stem-affix.tsx';
import { ElementTitle } from '../../cards/element-title.tsx';
import { Exchange } from '../../cards/exchange.tsx';
import { IpadDetailWord } from '../../cards/ipad-detail-word.tsx';
import { Lined4Text } from '../../cards/lined4-text.tsx';
import { MainKuang } from '../../cards/main-kuang.tsx';
import { MySplitPanel } from '../../cards/my-split-panel.tsx';
import { PhoneticButtonPanel } from '../../cards/phonetic-button-panel.tsx';
import { PhoneticPanel } from '../../cards/phonetic-panel.tsx';
import { PhonicsButtons } from '../../cards/phonics-buttons.tsx';
import { PhonicsPhoneticButton } from '../../cards/phonics-phonetic-button.tsx';
import { PhonicsSplit } from '../../cards/phonics-split.tsx';
import { Phrases } from '../../cards/phrases.tsx';
import { Sentences } from '../../cards/sentences.tsx';
import { SpokenMod } from '../../cards/spoken-mod.tsx';
import { SplitPanel } from '../../cards/split-panel.tsx';
import { SplitPhonetic } from '../../cards/split-phonetic.tsx';
import { SplitText } from '../../cards/split-text.tsx';
import { StemAffix } from '../../cards/stem-affix.tsx';
import { hasStemAffix } from '../../cards/stem-affix-parts.ts';
import { usePhonicsColors } from '../../cards/use-phonics-colors.ts';
import { VoiceGuide } from '../../cards/voice-guide.tsx';
import { WordListPanel } from '../../cards/word-list-panel.tsx';
import { BookModel } from '../../words/book-model.ts';
import { PhonicsModel } from '../../words/phonics-model.ts';

// hello: phrases, spoken rows, no stem-affix; hi: no phrases; goodbye: stem-affix, forms, no
// spoken rows; expensive: prefix and suffix; international: a long word.
const SAMPLE_IDS = [10001, 10002, 10003, 10140, 10233];

/**
 * Every block carries the same test id, so a test that wants a particular one has to pick it by
 * its heading or its position.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" data-testid="card-block">
      <h2 className="gallery__heading">{title}</h2>
      <div className="gallery__column">{children}</div>
    </section>
  );
}

/**
 * Plays the parent's part for the two phonics rows: it computes the colours once and hands the
 * same value to both, so that a part of the word can look the same in each row.
 */
function PhonicsTiles({ word }: { word: WordDetailModel }) {
  const colors = usePhonicsColors(word);
  // Starts at -1, which is no valid index, so no tile is chosen at first. PhonicsButtons receives
  // the setter itself as onTap, and what it reports comes back as selectedIndex.
  const [selected, setSelected] = useState(-1);
  return (
    <>
      <PhonicsButtons word={word} phonicsColors={colors} selectedIndex={selected} onTap={setSelected} />
      <PhonicsPhoneticButton word={word} phonicsColors={colors} />
    </>
  );
}

// The panel reads its word aloud as it opens, so it opens on a tap as on the learn card.
function PhonicsPanelOnTap({ word }: { word: WordDetailModel }) {
  // Null means the panel has not been opened yet, and a number is the token of the latest tap. The
  // first tap gives (-1) + 1 = 0, the next ones 1, 2 and so on. Since 0 is a real token, the check
  // below compares with null; a plain truth test would keep the panel hidden after the first tap.
  const [reload, setReload] = useState<number | null>(null);
  return (
    <>
      <button type="button" onClick={() => setReload((n) => (n ?? -1) + 1)}>
        自然拼读
      </button>
      {reload !== null && <PhonicsSplit word={word} highlightIndex={-1} reloadToken={reload} />}
    </>
  );
}

/**
 * A tap on the barrier does not dismiss this dialog, so it has to be left through the guide's own
 * onClose, which closes exactly the entry that build was given.
 */
const voiceGuideDialog = definePage<WordDetailModel>({
  name: 'galleryVoiceGuide',
  kind: 'dialog',
  barrierDismissible: false,
  // The word passed to openPage arrives here as args, renamed to word, together with the navigator
  // entry of this one opening.
  build: ({ args: word, entry }) => (
    <div className="gallery__full-screen">
      <VoiceGuide word={word} onClose={() => closeEntry(entry)} />
    </div>
  ),
});

function openVoiceGuide(word: WordDetailModel): void {
  void openPage(voiceGuideDialog, word);
}

/** The word-card blocks on sample words, with and without each kind of data. */
export function WordCardGallery() {
  // Empty until the service answers, which the length check further down reads as still loading.
  const [words, setWords] = useState<WordDetailModel[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false, so a list that arrives after
    // the gallery has gone, or after React has run the effect again in strict mode, is dropped
    // instead of being put into state.
    let shown = true;
    void AllWordsService.instance.getWordDetailModelList(SAMPLE_IDS).then((list) => shown && setWords(list));
    return () => {
      shown = false;
    };
  }, []);
  // This check also makes the cast below sound: past it, five positions are filled. With four
  // models or fewer the loading line stays, so an id in SAMPLE_IDS that yields no model holds back
  // the whole gallery. The check must stay below the hooks, since React needs them to run in the
  // same order on each render.
  if (words.length < SAMPLE_IDS.length) return <p data-testid="card-gallery-loading">单词加载中</p>;
  // The names are bound by position, so the list has to come in the order of SAMPLE_IDS: the first
  // id is hello and the fifth international. Whoever reorders or extends the ids must change this
  // list, the cast and the blocks that rely on each word's data.
  const [hello, hi, goodbye, expensive, international] = words as [
    WordDetailModel,
    WordDetailModel,
    WordDetailModel,
    WordDetailModel,
    WordDetailModel,
  ];
  // Feeds the first ElementTitle in the block of similar words. The second one there gets a book
  // whose last argument is the text 'null', not the value null, to show that case as well.
  const book = new BookModel('gallery', null, null, null, null, '人教版小学英语三年级上册');
  // Lists built by map use the word's sid as key, which holds as long as no word appears twice in
  // one of them. Words without phrases or sentences pass an empty array, so those cards are drawn
  // for the empty case too. The line about hello having no stem or affix is filled only when
  // hasStemAffix answers false for it.
  return (
    <div data-testid="card-gallery">
      <Block title="拆分面板">
        {[hello, international].map((w) => (
          <MySplitPanel key={w.sid} word={w} isCurrent sourceKind={1} />
        ))}
        <MySplitPanel word={goodbye} isCurrent hideControls />
      </Block>
      <Block title="拆分单词">
        <SplitPanel word={expensive} alwaysSplit />
        <Lined4Text>
          <CardWordSplitText word={hi} isCurrent={false} textStyle={{ fontSize: 40, fontWeight: 800 }} />
        </Lined4Text>
        <SplitText
          word={goodbye}
          parts={goodbye.my_word_split}
          dotSize={6}
          textStyle={{ fontSize: 28 }}
          showAllPlayed
          tappable
        />
        <SplitPhonetic word={expensive} isCurrent textStyle={{ fontSize: 18 }} />
      </Block>
      <Block title="释义">
        {[hello, goodbye, expensive].map((w) => (
          <CardTranText key={w.sid} trans={w.easyTrans} />
        ))}
        <CardTranText trans={[]} noShadow />
      </Block>
      <Block title="音标">
        {[hello, international].map((w) => (
          <PhoneticButtonPanel key={w.sid} word={w} />
        ))}
      </Block>
      <Block title="自然拼读">
        <PhonicsPanelOnTap word={hello} />
        {[goodbye, international].map((w) => (
          <PhonicsTiles key={w.sid} word={w} />
        ))}
      </Block>
      <Block title="词根助记">
        {[goodbye, expensive, international].map((w) => (
          <MainKuang key={w.sid} title="词根助记">
            <StemAffix wordModel={w} fontSize={14} />
          </MainKuang>
        ))}
        {[expensive].map((w) => (
          <DetailStemAffix key={w.sid} word={w} />
        ))}
        <p>{hasStemAffix(hello) ? '' : 'hello 无词根词缀'}</p>
      </Block>
      <Block title="变形 固定搭配 例句">
        <Exchange word={goodbye} fontSize={16} />
        {[hello, goodbye].map((w) => (
          <Phrases key={w.sid} phrases={w.phrases ?? []} fontSize={16} />
        ))}
        {[hello, goodbye, expensive].map((w) => (
          <Sentences key={w.sid} sentences={w.sentences ?? []} fontSize={16} showAiEntry />
        ))}
      </Block>
      <Block title="实用口语">
        <SpokenMod wordId={hello.sid} fontSize={16} />
        <DetailSpokenMod wordId={hi.sid} />
        <DetailSpokenMod wordId={goodbye.sid} />
        <p>goodbye 无实用口语</p>
      </Block>
      <Block title="同类单词">
        <ElementTitle book={book} />
        <ElementTitle book={new BookModel('none', null, null, null, null, 'null')} />
        <WordListPanel
          wordList={[hello, goodbye, international]}
          phonetic="ə"
          selectedWordId={goodbye.sid}
          onTap={() => {}}
        />
        <WordListPanel
          wordList={[hello, hi]}
          isPhonics
          phonicsModel={new PhonicsModel('h', 'h')}
          selectedWordId={0}
          onTap={() => {}}
        />
      </Block>
      <Block title="音标联动">
        <PhoneticPanel wordModel={hello} />
      </Block>
      <Block title="单词详情">
        <IpadDetailWord word={goodbye} />
      </Block>
      <Block title="单词详情 无词根 无搭配">
        <IpadDetailWord word={hi} />
      </Block>
      <Block title="发音指导">
        <button type="button" onClick={() => openVoiceGuide(hello)}>
          打开发音指导
        </button>
      </Block>
    </div>
  );
}
