/*
 * Draws the natural-phonics page, whose two-way switch chooses between the spelling board and the
 * phonetic chart. The set of controllers comes from the page's entry, not from the component,
 * which asks it on each render for the one matching the current mode and layout. That controller
 * reaches the services, the sound player and the other pages through the ports built here. When it
 * opens the word list it passes itself along, so chart and list share one state.
 */
import { definePage, openPage, type LoadedPage } from '../foundation/ui/navigation/page-table.tsx';
import { useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { cardActions } from '../cards/card-actions.ts';
import { cardMedia } from '../cards/card-media.tsx';
import { ShowingControllers } from '../foundation/showing-controllers.ts';
import { useCloseOwnRoute } from '../foundation/ui/navigation/navigator-host.tsx';
import { AllWordsService } from '../words/all-words-service.ts';
import { ZadaPhonicsService } from '../phonics/zada-phonics-service.ts';
import { useWideLayout, wideLayoutNow } from './natural-phonics-widgets.tsx';
import { LandScapePhoneticPage, PortraitPhoneticPage } from './phonetic-chart.tsx';
import { PhoneticGroupsController, type PhoneticGroupsPorts } from './phonetic-groups-controller.ts';
import { PhoneticWordList } from './phonetic-word-list.tsx';
import { IpadPhonicsGroups, PhonePhonicsGroups } from './phonics-groups-board.tsx';

/**
 * The string values form the first part of a showing's key, as in "phonetic false".
 */
export enum TabType {
  phonics = 'phonics',
  phonetic = 'phonetic',
}

/**
 * Each tab needs an entry: `get` returns undefined for a missing one, and its button would have no
 * text.
 */
export const tabTypeTitle: ReadonlyMap<TabType, string> = new Map([
  [TabType.phonics, '自然拼读-字母组合'],
  [TabType.phonetic, '自然拼读-音标模式'],
]);

/**
 * The order sets both the order of the buttons and the marker's place. The marker's width and
 * steps of 50% fit exactly two tabs.
 */
const TABS = [TabType.phonics, TabType.phonetic] as const;

/** The word list of one sound, over the groups' controller that chose it. */
const phoneticWordListPage = definePage<PhoneticGroupsController>({
  name: 'phoneticWordList',
  // The argument is the live controller, not a copy of its data.
  build: ({ args }) => <PhoneticWordList controller={args} />,
});

/**
 * The services are looked up inside the functions, so building the ports touches no service
 * instance until a port is called.
 */
const appPorts = (): PhoneticGroupsPorts => ({
  unitIndex: () => ZadaPhonicsService.instance.findWordDetail_from_allWord2(),
  wordModels: (ids) => AllWordsService.instance.getWordDetailModelList(ids),
  // `void` drops the result, so the controller gets nothing to wait for.
  playPhonetic: (phoneme) => void cardMedia().phonics.playPhonetic(phoneme),
  isWideLayout: wideLayoutNow,
  openWordList: (controller) => void openPage(phoneticWordListPage, controller),
  openCardsPage: (words, startIndex) => cardActions().openCardsPage(words, startIndex),
});

/** The natural-phonics page: spellings and their sounds, or sounds and their spellings. */
export function PhonicsPhoneticGroupsPage({ modes }: { modes: ShowingControllers }) {
  // The choice lives in the component, so a newly mounted page opens on the spelling board.
  const [selectedSegment, setSelectedSegment] = useState(TabType.phonics);
  const close = useCloseOwnRoute();
  // The layout is part of both the controller's key and the React key of the content. Crossing
  // between wide and narrow therefore remounts the board or chart together with the new
  // controller, instead of leaving it on the disposed one.
  const wide = useWideLayout();
  // Every showing of the mode page (a switch of the mode or of the layout) starts afresh.
  const controller = modes.show(
    `${selectedSegment} ${wide}`,
    PhoneticGroupsController,
    () => new PhoneticGroupsController(appPorts()),
  );
  // 0 for phonics and 1 for phonetic, which puts the marker's left edge at 0% or 50%.
  const page = TABS.indexOf(selectedSegment);
  return (
    <div className="np-host" data-testid="natural-phonics">
      <div className="np-host__header">
        <button type="button" className="np-host__back" aria-label="返回" onClick={() => close()}>
          <LeftOutline fontSize={20} />
        </button>
        <div className="np-switch" role="tablist" style={{ height: wide ? 40 : 30 }}>
          <span className="np-switch__marker" style={{ left: `${page * 50}%`, width: '50%' }} />
          {TABS.map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={tab === selectedSegment}
              className="np-switch__label"
              style={{
                flex: '1 1 0',
                fontSize: wide ? 15 : 12,
                padding: wide ? '0 20px' : '0 8px',
                color: tab === selectedSegment ? '#fff' : '#9E9E9E',
              }}
              onClick={() => setSelectedSegment(tab)}
            >
              {tabTypeTitle.get(tab)}
            </button>
          ))}
        </div>
      </div>
      <div style={{ height: wide ? 20 : 17 }} />
      <div className="np-host__content" style={{ padding: wide ? '0 30px 20px' : '0 16px 27px' }}>
        <div className="np-host__page" key={`${selectedSegment} ${wide}`}>
          {selectedSegment === TabType.phonics ? (
            wide ? (
              <IpadPhonicsGroups />
            ) : (
              <PhonePhonicsGroups />
            )
          ) : wide ? (
            <LandScapePhoneticPage controller={controller} />
          ) : (
            <PortraitPhoneticPage controller={controller} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The page and the controllers of its phonetic mode, made once this code has come: the last one
 * ends with the page's entry.
 */
export const naturalPhonicsCode: LoadedPage<void, ShowingControllers> = {
  // Makes the set without a controller; the first render adds one through `modes.show`.
  controller: () => new ShowingControllers(),
  build: ({ controller }) => <PhonicsPhoneticGroupsPage modes={controller} />,
};
