import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { IpadDetailWord } from '../ipad-detail-word.tsx';
import { PhonicsPanel } from '../phonics-panel.tsx';
import { IpadStemAffixPanel } from './ipad-stem-affix-panel.tsx';
import { IpadDetailSpokenMod } from './ipad-detail-spoken-mod.tsx';
import { IpadPhoneticPanel } from './ipad-phonetic-panel.tsx';

export const DETAIL_TABS = ['单词', '自然拼读', '实用口语', '同类词缀', '音标联动'] as const;
/** The pane stays empty this long, so that paging onto its card stays smooth. */
export const DETAIL_READY_MS = 300;

/** What the learn card asks of its pane: its mode buttons choose the pane's tab. */
export interface IpadDetailPanelState {
  readonly tabIndex: number;
  /** To "自然拼读", unless already there. */
  changeTab(): void;
  /** To "单词", unless already there. */
  changeTabToOne(): void;
}

/**
 * The right half of the tablet learn card: the word's detail in five tabs. Only the page on show
 * is built; a page that is left is discarded and built anew from its start when chosen again.
 */
export const IpadDetailPage2 = forwardRef<
  IpadDetailPanelState,
  { wordModel: WordDetailModel; build?: number }
>(function IpadDetailPage2({ wordModel, build = 0 }, ref) {
  const [isReady, setIsReady] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setIsReady(true), DETAIL_READY_MS);
    return () => clearTimeout(timer);
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      tabIndex,
      changeTab: () => setTabIndex(1),
      changeTabToOne: () => setTabIndex(0),
    }),
    [tabIndex],
  );
  if (!isReady) return <div className="ipad-detail-page2" />;

  const page = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return (
          <div style={{ padding: '0 16px' }}>
            <IpadDetailWord word={wordModel} />
          </div>
        );
      case 1:
        // Starts over on every build of the card.
        return <PhonicsPanel key={`phonics-${build}`} wordModel={wordModel} />;
      case 2:
        return <IpadDetailSpokenMod wordId={wordModel.sid} />;
      case 3:
        return <IpadStemAffixPanel key={3} wordModel={wordModel} />;
      default:
        return <IpadPhoneticPanel wordModel={wordModel} />;
    }
  };

  return (
    <div className="ipad-detail-page2" data-testid="ipad-detail-page2" data-tab={tabIndex}>
      <div className="ipad-detail-page2__tabs" role="tablist">
        {DETAIL_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className="ipad-detail-page2__tab"
            onClick={() => setTabIndex(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="ipad-detail-page2__page" role="tabpanel" key={tabIndex}>
        {page(tabIndex)}
      </div>
    </div>
  );
});
