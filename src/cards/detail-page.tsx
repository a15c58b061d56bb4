import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../foundation/ui/frames/base-app-bar.tsx';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { DetailPageController, DETAIL_TABS } from './detail-page-controller.ts';
import { DetailWord } from './detail-word.tsx';
import { PhoneticPanel } from './phonetic-panel.tsx';
import { PhonicsPanel } from './phonics-panel.tsx';
import { StemAffixPanel } from './stem-affix-panel.tsx';
import './detail-page.css';

/** The phone word detail: the word's four tabs under its title, swiped or chosen on the tab bar. */
export const DetailPage = observer(function DetailPage({ wordModel }: { wordModel: WordDetailModel }) {
  const [c] = useState(() => new DetailPageController(wordModel));
  useEffect(() => () => c.dispose(), [c]);
  const pager = useRef<HTMLDivElement>(null);
  // A page build counter: the phonics tab starts afresh on every build of the page.
  const builds = useRef(0);
  builds.current++;

  // The pager follows the chosen tab; a swipe that settles chooses the tab of its nearest page.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const target = c.tabIndex * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'auto' });
  }, [c.tabIndex, c.isReady]);
  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) c.selectTab(Math.round(el.scrollLeft / el.clientWidth));
  };

  const body = !c.isReady ? (
    <div className="detail-page" />
  ) : (
    <div className="detail-page" data-testid="detail-page">
      <div className="detail-page__tabs" role="tablist">
        {DETAIL_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.tabIndex === i}
            className="detail-page__tab"
            onClick={() => c.selectTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="detail-page__pager" ref={pager} onScroll={onScroll}>
        <div className="detail-page__page" role="tabpanel" aria-label={DETAIL_TABS[0]}>
          <DetailWord word={wordModel} isShowAi={c.isShowAi} />
        </div>
        <div className="detail-page__page" role="tabpanel" aria-label={DETAIL_TABS[1]}>
          {c.tabIndex === 1 && <PhonicsPanel key={builds.current} wordModel={wordModel} />}
        </div>
        <div className="detail-page__page" role="tabpanel" aria-label={DETAIL_TABS[2]}>
          {c.tabIndex === 2 && <StemAffixPanel key={3} wordModel={wordModel} />}
        </div>
        <div className="detail-page__page" role="tabpanel" aria-label={DETAIL_TABS[3]}>
          {c.tabIndex === 3 && <PhoneticPanel key="PhoneticPanel" wordModel={wordModel} />}
        </div>
      </div>
    </div>
  );
  return <BaseAppBar title={<span className="detail-page__title">{wordModel.word}</span>} body={body} />;
});
