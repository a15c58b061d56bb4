/*
 * Builds the study page around a controller that outlives its drawings: the page code makes the
 * controller from the opener's request, and the page component only reads it and passes taps back.
 * The scaffold hands its key up after mounting, and that key then opens and closes both drawers.
 * Step cards report through the pager whether the keyboard is wanted, and the page draws it below
 * the bottom bar. On first mount the cards are held until the one-time settings guide is known to
 * be unneeded or has closed.
 */
import { definePage, openPage, type LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { SharedGet } from '../../foundation/preferences/shared-get.ts';
import { SharedSet } from '../../foundation/preferences/shared-set.ts';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import { appBack } from '../../foundation/ui/app-back.ts';
import { BaseScaffold } from '../../foundation/ui/frames/base-scaffold.tsx';
import type { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { IconTextButton } from '../../foundation/ui/frames/icon-text-button.tsx';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import {
  AdaptScreenUtil,
  isIpadGlobal,
  isLandscapeGlobal,
  ScreenHeight,
  ScreenWidth,
} from '../../foundation/utils/screen-utils.ts';
import { StepCardHostKey, StepCards } from '../step-cards.ts';
import { PlanStartController } from '../plan-start-controller.ts';
import { PlanSetting } from '../plan-setting/plan-setting.tsx';
import type { PlanStartRequest } from './plan-start-entry.tsx';
import { logStudyFailure } from '../study-log.ts';
import { CircularMenuCanvas, CircularMenuWidget, STRENGTHEN_LABEL } from './circular-menu-widget.tsx';
import { FirstSection } from './first-section.tsx';
import { SecondSection } from './second-section.tsx';
import { SettingGuide } from './setting-guide.tsx';
import { NextWordIcon, SparkleIcon, STUDY_PICTURES } from './study-icons.tsx';
import { ThirdSection } from './third-section.tsx';
import { WordListDrawer } from './word-list-drawer.tsx';
import { getCustomKeyboardHeight, getEndDrawerWidth } from './plan-start-layout.ts';
import './plan-start.css';

/**
 * A tap beside the dialog does not close it, so the guide ends through its own buttons, which
 * close the entry and let the promise of openPage settle.
 */
const settingGuideDialog = definePage({
  name: 'settingGuide',
  kind: 'dialog',
  barrierDismissible: false,
  build: ({ entry }) => <SettingGuide onClose={() => closeEntry(entry)} />,
});

/**
 * Shows the settings guide once per installation, after the page's first frame; settles once it is
 * known that the guide does not show, or when it has closed.
 */
async function showSettingGuideOnce(): Promise<void> {
  // Returning here settles the hold on the cards without waiting for a frame.
  if (await SharedGet.instance.getHasShowSettingGuide()) return;
  // Resolving with the promise of openPage makes this one follow it, so it settles when the dialog
  // closes and not when it opens.
  const closed = new Promise<unknown>((resolve) => {
    requestAnimationFrame(() => resolve(openPage(settingGuideDialog)));
  });
  // Stored without waiting for the close, so a guide left open when the app ends still counts as
  // shown. The frame was requested before this write, so slow storage does not delay the dialog.
  await SharedSet.instance.setHasShowSettingGuide();
  await closed;
}

/**
 * Mode 0 draws nothing. In the other modes showBottom decides the place: centred when it is true,
 * at the end of the row when it is false.
 */
const StrengthenButton = observer(function StrengthenButton({
  controller,
  height,
}: {
  controller: PlanStartController;
  height: number;
}) {
  const mr = AdaptScreenUtil.mr;
  if (controller.detailButtonMode === 0) return null;
  return (
    <div
      className="plan-start__strengthen"
      data-centred={controller.showBottom || undefined}
      style={{ marginInline: mr(16), justifyContent: controller.showBottom ? 'center' : 'flex-end' }}
    >
      <div className="plan-start__strengthen-box" style={{ width: mr(150), height }}>
        <IconTextButton
          label={STRENGTHEN_LABEL}
          icon={<SparkleIcon size={mr(18)} />}
          onTap={() => controller.showDetail()}
          fontSize={mr(15)}
          textColor="#ffffff"
          backgroundColor="#6750A4"
          borderRadius={height / 2}
          gap={mr(4)}
        />
      </div>
    </div>
  );
});

/**
 * The level menu and the next control follow different conditions: next needs showBottom, while
 * the menu also shows when detailButtonMode is not 0. With showBottom false and mode 1, the
 * learner gets the menu and the strengthen button but no way on to the next word from here.
 */
const BottomBar = observer(function BottomBar({
  controller,
  headerHeight,
}: {
  controller: PlanStartController;
  headerHeight: number;
}) {
  const mr = AdaptScreenUtil.mr;
  const landscape = isLandscapeGlobal();
  // Falls back to 0 when the index has no entry, as with an empty word list, so the menu still
  // receives a number.
  const wid = controller.wordIds[controller.currentIndex] ?? 0;
  return (
    <div className="plan-start__bottom">
      <CircularMenuWidget
        wordId={wid}
        menuIcon={STUDY_PICTURES.menuClosed}
        showStrengthenButton={false}
        paddingLeft={mr(16)}
        paddingRight={mr(16)}
        style={2}
        nextControl={
          landscape ? undefined : (
            <span style={{ display: 'inline-flex', paddingRight: mr(16) }}>
              <NextWordIcon size={headerHeight} />
            </span>
          )
        }
        showLevelMenu={controller.showBottom || controller.detailButtonMode !== 0}
        showNext={controller.showBottom}
        onNext={() =>
          void controller.nextWord().catch((error: unknown) => logStudyFailure('nextWord', error))
        }
        onStrengthen={() => controller.showDetail()}
      />
      <div className="plan-start__over-bar">
        <StrengthenButton controller={controller} height={headerHeight} />
      </div>
    </div>
  );
});

/**
 * Each drawer is its own observer, so controller values read inside it redraw that drawer without
 * needing the whole page to redraw.
 */
const Drawers = {
  WordList: observer(function WordList({
    controller,
    scaffoldKey,
  }: {
    controller: PlanStartController;
    scaffoldKey: ScaffoldKey | null;
  }) {
    return (
      <WordListDrawer
        currentWordIndex={controller.currentIndex}
        words={controller.wordModelList}
        scaffoldKey={scaffoldKey}
        onWordTap={(index) =>
          void controller.toWord(index).catch((error: unknown) => logStudyFailure('toWord', error))
        }
      />
    );
  }),

  /** A fresh settings page at every opening of the drawer. */
  Settings: observer(function Settings({
    controller,
    scaffoldKey,
  }: {
    controller: PlanStartController;
    scaffoldKey: ScaffoldKey;
  }) {
    // Open and closed are state of the scaffold key, so the drawer listens to the key besides
    // observing the controller. The hook has to stay above the early return, because React needs
    // the same hooks in the same order at each drawing.
    useNotifier(scaffoldKey);
    const settings = controller.stepSettings;
    // The empty box keeps the drawer at its full width while there is nothing to show. Leaving
    // PlanSetting out while closed also unmounts it, which drops its local state before the next
    // opening.
    if (!scaffoldKey.isEndDrawerOpen || !settings) return <div style={{ width: getEndDrawerWidth() }} />;
    // Steps, video mode and voice share one handler: each change has the controller apply the
    // settings again, and a rejection is logged instead of going unhandled.
    const changed = () =>
      void controller.changeSteps().catch((error: unknown) => logStudyFailure('changeSteps', error));
    return (
      <div style={{ width: getEndDrawerWidth(), height: '100%' }}>
        <PlanSetting
          controller={settings}
          onStepsChanged={changed}
          onVideoModeChanged={changed}
          onVoiceChanged={changed}
          onBack={() => scaffoldKey.closeDrawers()}
        />
      </div>
    );
  }),
};

/** The study's page: its controller made from the opener's inputs, with the close of its own entry. */
export function planStartPageCode(): LoadedPage<PlanStartRequest, PlanStartController> {
  return {
    // The study type is set before the constructor runs, so code reading it from then on sees the
    // type of this request. closePage stands after the spread and is therefore the one the
    // controller gets.
    controller: (request, close) => {
      CurrentPageProvider.instance.currentStudyType = request.studyType;
      return new PlanStartController({ ...request, closePage: () => close() });
    },
    build: ({ controller }) => <PlanStart controller={controller} />,
  };
}

/**
 * The word-by-word study: header, step indicator, the step cards, the level menu with the next
 * word, the word list on the left and the step settings on the right. Its controller lives as long
 * as its entry; what the cards recorded stays recorded when the page is left.
 */
export function PlanStart({ controller }: { controller: PlanStartController }) {
  // Null until the scaffold has handed over its key. Until then the header's drawer calls do
  // nothing and no end drawer is passed.
  const [scaffoldKey, setScaffoldKey] = useState<ScaffoldKey | null>(null);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // Used as the key of the body, so a new window shape mounts the body afresh with sizes measured
  // for it. Local state inside the body is lost; the controller's state and this component's own
  // state remain.
  const shape = useWindowShape();
  const { hostKey } = controller;
  // A ref survives redraws without causing one, and keeps the guide to a single request even if
  // the effect runs again, as in React's strict mode or with a new controller.
  const guideAsked = useRef(false);

  useEffect(() => {
    if (!guideAsked.current) {
      // Set before the asynchronous work starts, so a second run cannot slip in while the
      // preference is being read. A failure is caught and logged, which still settles the promise
      // and so ends the hold.
      guideAsked.current = true;
      // Held from before the cards can show: the guide comes a frame after the page.
      controller.holdCardsUntil(
        showSettingGuideOnce().catch((error: unknown) => logStudyFailure('showSettingGuide', error)),
      );
    }
  }, [controller]);
  // Tied to the scaffold's report, not to a button, so the step settings are also released when
  // the drawer closes by some other way than its back button.
  const onEndDrawerChanged = useCallback(
    (open: boolean) => (open ? controller.openStepSettings() : controller.closeStepSettings()),
    [controller],
  );

  const mr = AdaptScreenUtil.mr;
  const tablet = isIpadGlobal();
  const landscape = isLandscapeGlobal();
  // Shared by the header, the next icon and the strengthen button. Only the header grows, from 40
  // to 64 units, on a tablet in landscape.
  const headerHeight = mr(40);
  const body = (
    <div key={shape} className="plan-start__body" data-landscape={landscape || undefined}>
      <div className="plan-start__header" style={{ height: landscape && tablet ? mr(64) : headerHeight }}>
        <FirstSection
          onBack={appBack}
          onOpenWordList={() => scaffoldKey?.openDrawer()}
          onOpenSettings={() => {
            // The settings are opened before the drawer so that its first open drawing finds
            // stepSettings and not the empty box. The scaffold's report calls openStepSettings
            // again, so that method has to bear a repeated call.
            controller.openStepSettings();
            scaffoldKey?.openEndDrawer();
          }}
        />
      </div>
      {landscape ? null : (
        <div className="plan-start__indicator" style={{ marginTop: mr(15), height: mr(tablet ? 64 : 42) }}>
          <SecondSection />
        </div>
      )}
      <StepCardHostKey.Provider value={hostKey}>
        <ThirdSection onKeyboardVisible={setKeyboardVisible} />
      </StepCardHostKey.Provider>
      <BottomBar controller={controller} headerHeight={headerHeight} />
      {keyboardVisible ? (
        <div className="plan-start__keyboard">
          {StepCards.hosts().map((host, i) => (
            <Fragment key={i}>
              {host.keyboard(getCustomKeyboardHeight(ScreenWidth(), ScreenHeight()), hostKey)}
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
  return (
    <div className="plan-start" data-testid="plan-start">
      <CircularMenuCanvas>
        <BaseScaffold
          body={body}
          backgroundType={1}
          extendBody={false}
          isBookHome={false}
          resizeToAvoidBottomInset={false}
          endDrawerEnableOpenDragGesture={false}
          scaffoldKeyCallback={setScaffoldKey}
          onEndDrawerChanged={onEndDrawerChanged}
          drawer={<Drawers.WordList controller={controller} scaffoldKey={scaffoldKey} />}
          endDrawer={
            scaffoldKey ? <Drawers.Settings controller={controller} scaffoldKey={scaffoldKey} /> : undefined
          }
        />
      </CircularMenuCanvas>
    </div>
  );
}
