import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { PhoneticPanelSources } from '../phonetic-panel-controller.ts';
import { PhoneticBookWords, usePhoneticPanelController } from '../phonetic-panel.tsx';
import { SamePhoneticPanel } from '../same-phonetic-panel.tsx';
import { SortButton } from '../sort-button.tsx';
import { IpadElementTitle } from './ipad-element-title.tsx';

/**
 * The "音标联动" page of the tablet detail pane: the phonemes of the word, and the words of the
 * current book that hold the chosen one, then words from outside the book. Built, and loaded, each
 * time its tab is chosen.
 */
export const IpadPhoneticPanel = observer(function IpadPhoneticPanel({
  wordModel,
  sources,
}: {
  wordModel: WordDetailModel;
  sources?: PhoneticPanelSources;
}) {
  const bookBox = useRef<HTMLDivElement>(null);
  const controller = usePhoneticPanelController(wordModel, sources, bookBox);

  const c = controller;
  if (!c.isLoaded) {
    return (
      <div className="ipad-phonetic-panel__loading">
        <SpinLoading />
      </div>
    );
  }
  // A phoneme without words in the book blanks the whole page, its chooser too.
  if (c.currBookWordList.length === 0 || c.selectedPhonetic === null) return null;
  const phoneme = c.selectedPhonetic;
  return (
    <div className="ipad-phonetic-panel" data-testid="ipad-phonetic-panel">
      <div className="ipad-phonetic-panel__box">
        <SamePhoneticPanel wordModel={wordModel} onPhoneticClick={(p) => void c.onPhoneticClick(p)} />
      </div>
      <div style={{ height: 10 }} />
      <div ref={bookBox} className="ipad-phonetic-panel__box ipad-phonetic-panel__book">
        {c.currBook && <IpadElementTitle book={c.currBook} />}
        <SortButton sorted={c.isSimpleSort} chip={phoneme} onTap={() => c.onSortClick()} />
        <div style={{ height: 15 }} />
        {c.showCurrBookWordList.length === 0 ? (
          <div className="ipad-phonetic-panel__waiting">
            <SpinLoading />
          </div>
        ) : (
          <>
            <PhoneticBookWords controller={c} phonetic={phoneme} />
            <div style={{ height: 50 }} />
          </>
        )}
      </div>
    </div>
  );
});
