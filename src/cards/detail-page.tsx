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

  // A tab tap jumps the pager to its page; a swipe moves the tab to the page nearest its position
  // and leaves the pager where the swipe takes it.
  const swiping = useRef(false);
  useEffect(() => {
    const el = pager.current;
    if (!el || swiping.current) {
      swiping.current = false;
      return;
    }
    const target = c.tabIndex * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'auto' });
  }, [c.tabIndex, c.isReady]);
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const nearest = Math.round(el.scrollLeft / el.clientWidth);
    if (nearest === c.tabIndex) return;
    swiping.current = true;
    c.selectTab(nearest);
  };
  // The tab pages beside the shown one are built too, so that a swipe finds them drawn.
  const built = (i: number) => Math.abs(c.tabIndex - i) <= 1;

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
          {built(1) && <PhonicsPanel key={builds.current} wordModel={wordModel} />}
        </div>
        <div className="detail-page__page" role="tabpanel" aria-label={DETAIL_TABS[2]}>
          {built(2) && <StemAffixPanel key={3} wordModel={wordModel} />}
        </div>
        <div className="detail-page__page" role="tabpanel" aria-label={DETAIL_TABS[3]}>
          {built(3) && <PhoneticPanel key="PhoneticPanel" wordModel={wordModel} />}
        </div>
      </div>
    </div>
  );
  return <BaseAppBar title={<span className="detail-page__title">{wordModel.word}</span>} body={body} />;
});
