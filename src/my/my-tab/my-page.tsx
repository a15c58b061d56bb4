/*
 * Draws the my tab as a column of cards: profile header, study tiles, settings entries, switch
 * rows, links and the version. MyPage starts the controller's init when it mounts and works out
 * one set of sizes for the sections below it. Taps go to the controller together with the entry or
 * its id, so the components hold no navigation rules. The card with the switches is an observer
 * and redraws by itself when the login or a switch changes. The object at the end hands page and
 * controller to the page table.
 */
import './my-tab.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GlobalState } from '../../foundation/global-state.ts';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { buildSwitch } from '../../foundation/ui/settings/setting-rows.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { AdaptScreenUtil, isIpad, windowViewContext } from '../../foundation/utils/screen-utils.ts';
import { FirstSection } from './first-section.tsx';
import { MyHomeController } from './my-home-controller.ts';
import {
  AUTO_SYNC_ID,
  fifthSection,
  fourthSection,
  MY_STUDY_TITLE,
  NEW_UI_ID,
  PERSONALIZED_ID,
  SECOND_SECTION,
  THIRD_SECTION,
  VERSION_PREFIX,
  type MyEntry,
} from './my-tab-entries.ts';
import { ArrowRight, MyIcon } from './my-tab-icons.tsx';

/** Sizes of the rows, icons and titles, larger on tablets. */
interface Sizes {
  tablet: boolean;
  row: number;
  icon: number;
  title: number;
  tile: number;
}

/**
 * Works out the sizes on each render from the current window. A missing window context counts as a
 * phone.
 */
function useSizes(): Sizes {
  useWindowShape();
  const context = windowViewContext();
  const tablet = context !== null && isIpad(context);
  const mr = AdaptScreenUtil.mr;
  // These are scaled pixels already, so users must not pass them through mr again. Tablet rows and
  // icons are 1.3 times the phone's (55 to 71.5, 26 to 33.8), while text grows less (16 to 18, 12
  // to 14).
  return {
    tablet,
    row: mr(tablet ? 71.5 : 55),
    icon: mr(tablet ? 33.8 : 26),
    title: mr(tablet ? 18 : 16),
    tile: mr(tablet ? 14 : 12),
  };
}

/**
 * The frame shared by the sections. The number ends up in the test id, as in my-section-3; without
 * a label React leaves the aria-label attribute out.
 */
function Card({ children, label, section }: { children: React.ReactNode; label?: string; section: number }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <section
      className="my-card"
      data-testid={`my-section-${section}`}
      aria-label={label}
      style={{ borderRadius: mr(15), marginTop: mr(10), padding: `${mr(6)}px 0` }}
    >
      {children}
    </section>
  );
}

/**
 * Each tile paints a gradient from two colours, so every entry listed for this section needs a
 * bgColor pair; without one, rendering throws. The entry's id is also the position by which the
 * controller picks the opener.
 */
function SecondSection({ controller, sizes }: { controller: MyHomeController; sizes: Sizes }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <Card label={MY_STUDY_TITLE} section={2}>
      <div className="my-card__title" style={{ fontSize: sizes.title, padding: `${mr(8)}px ${mr(14)}px` }}>
        {MY_STUDY_TITLE}
      </div>
      <div className="my-tiles" style={{ gap: mr(10), padding: `0 ${mr(14)}px ${mr(10)}px` }}>
        {SECOND_SECTION.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="my-tile"
            onClick={() => controller.myStudyClick(entry.id)}
            style={{
              background: `linear-gradient(to right, ${entry.bgColor![0]}, ${entry.bgColor![1]})`,
              borderRadius: mr(10),
              padding: `${mr(12)}px 0`,
              fontSize: sizes.tile,
            }}
          >
            <MyIcon asset={entry.icon} size={sizes.icon * 1.3} />
            <span style={{ marginTop: mr(6) }}>{entry.title}</span>
          </button>
        ))}
      </div>
    </Card>
  );
}

/**
 * The entries are drawn whether or not someone is logged in. The controller decides at the click,
 * so a tap on the backups entry without a login does nothing.
 */
function ThirdSection({ controller, sizes }: { controller: MyHomeController; sizes: Sizes }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <Card section={3}>
      <div className="my-entries" style={{ padding: `${mr(8)}px 0` }}>
        {THIRD_SECTION.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="my-entry"
            onClick={() => controller.thirdSectionClick(entry.id)}
            style={{ fontSize: sizes.tile }}
          >
            <MyIcon asset={entry.icon} size={sizes.icon * 1.2} />
            <span style={{ marginTop: mr(6) }}>{entry.title}</span>
          </button>
        ))}
      </div>
    </Card>
  );
}

/**
 * The side margin equals the row's side padding of 14, so the line starts and ends level with the
 * row's content.
 */
function Divider() {
  const mr = AdaptScreenUtil.mr;
  return <div className="my-divider" style={{ margin: `0 ${mr(14)}px` }} />;
}

/**
 * The whole row is the tap target, and trailing lies inside it. A click on the trailing part
 * therefore bubbles up to onTap unless that part stops it.
 */
function Row({
  entry,
  sizes,
  onTap,
  trailing,
}: {
  entry: MyEntry;
  sizes: Sizes;
  onTap: () => void;
  trailing: React.ReactNode;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="my-row"
      data-testid="my-row"
      data-id={entry.id}
      onClick={onTap}
      style={{ height: sizes.row, padding: `0 ${mr(14)}px` }}
    >
      <MyIcon asset={entry.icon} size={sizes.icon} />
      <span className="my-row__title" style={{ fontSize: sizes.title, marginLeft: mr(10) }}>
        {entry.title}
      </span>
      {trailing}
    </div>
  );
}

/**
 * Has to be an observer because it reads the login and the three switches. MyPage is not one, so
 * without this a flipped switch or a finished login check would not redraw the card.
 */
const FourthSection = observer(function FourthSection({
  controller,
  sizes,
}: {
  controller: MyHomeController;
  sizes: Sizes;
}) {
  // The initialiser runs once per mount, so redraws caused by a switch reuse the same entries.
  const [entries] = useState(() => fourthSection());
  const mr = AdaptScreenUtil.mr;
  // The transform shrinks only what is painted; the switch keeps its full space in the row's
  // layout.
  const scale = sizes.tablet ? 0.9 : 0.7;
  // Wraps a switch so that flipping it does not also count as a tap on the row, which would call
  // fourthSectionClick.
  const switchOf = (value: boolean, change: (value: boolean) => void, label: string) => (
    <span
      className="my-row__switch"
      style={{ transform: `scale(${scale})` }}
      onClick={(event) => event.stopPropagation()}
    >
      {buildSwitch(value, change, label)}
    </span>
  );
  // The controller's methods are passed on without a wrapper, which works because the controller
  // binds them with autoBind. Entries matching none of the three ids get an arrow.
  const trailing = (entry: MyEntry) => {
    if (entry.id === NEW_UI_ID)
      return switchOf(controller.newUiSwitch, controller.switchValueChange, entry.title);
    if (entry.id === AUTO_SYNC_ID)
      return switchOf(controller.autoSyncSwitch, controller.switchAutoSyncChange, entry.title);
    if (entry.id === PERSONALIZED_ID)
      return switchOf(controller.personalizedSwitch, controller.switchPersonalized, entry.title);
    return <ArrowRight size={mr(18)} />;
  };
  // Filtering comes before the index is used, so a hidden daily sync row leaves no stray divider:
  // the line is drawn above each shown row but the first.
  const shown = entries.filter((entry) => entry.id !== AUTO_SYNC_ID || controller.isLoggedIn);
  return (
    <Card section={4}>
      {shown.map((entry, index) => (
        <div key={entry.id}>
          {index > 0 && <Divider />}
          <Row
            entry={entry}
            sizes={sizes}
            onTap={() => controller.fourthSectionClick(entry)}
            trailing={trailing(entry)}
          />
        </div>
      ))}
    </Card>
  );
});

/**
 * Reads nothing observable, so it needs no observer; its entries are fixed for the life of the
 * mount.
 */
function FifthSection({ controller, sizes }: { controller: MyHomeController; sizes: Sizes }) {
  const [entries] = useState(() => fifthSection());
  const mr = AdaptScreenUtil.mr;
  return (
    <Card section={5}>
      {entries.map((entry, index) => (
        <div key={entry.id}>
          {index > 0 && <Divider />}
          <Row
            entry={entry}
            sizes={sizes}
            onTap={() => void controller.fifthSectionClick(entry)}
            trailing={<ArrowRight size={mr(18)} />}
          />
        </div>
      ))}
    </Card>
  );
}

function SixthSection({ sizes }: { sizes: Sizes }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="my-version"
      style={{ height: mr(sizes.tablet ? 90 : 70), fontSize: mr(sizes.tablet ? 13 : 11) }}
    >
      {VERSION_PREFIX + GlobalState.instance.version}
    </div>
  );
}

/** "我的": the profile header, the study shortcuts, the settings entries and switches, the version. */
export function MyPage({ controller }: { controller: MyHomeController }) {
  // Every showing of the tab reads the login and the account again.
  useEffect(() => {
    // An effect cannot wait for a promise, so init is started and a failure is logged here. A
    // different controller would start it again.
    void controller.init().catch((error: unknown) => console.warn('the my tab did not load', error));
  }, [controller]);
  // Computed once here and handed down, so the sections agree on tablet or phone.
  const sizes = useSizes();
  const mr = AdaptScreenUtil.mr;
  // The sections get the controller itself, not values read from it, which leaves the reading of
  // observables to the observer that has to redraw.
  return (
    <div className="my-page" data-testid="my-page">
      <div className="my-page__scroll" style={{ padding: `${mr(20)}px ${mr(14)}px 0` }}>
        <FirstSection controller={controller} tablet={sizes.tablet} />
        <SecondSection controller={controller} sizes={sizes} />
        <ThirdSection controller={controller} sizes={sizes} />
        <FourthSection controller={controller} sizes={sizes} />
        <FifthSection controller={controller} sizes={sizes} />
        <SixthSection sizes={sizes} />
      </div>
    </div>
  );
}

/** The my tab's page and its controller, made with the entry that shows it, once this code has come. */
export const myPageCode: LoadedPage<unknown, MyHomeController> = {
  // No argument is passed, so the controller works with the app's own services. The object made
  // here is the one build receives.
  controller: () => new MyHomeController(),
  build: ({ controller }) => <MyPage controller={controller} />,
};
