import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { QuestionCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import {
  consentRefusedThisRun,
  PRIVACY_POLICY_URL,
  USER_AGREEMENT_URL,
  showYinSiDialog,
} from './privacy/show-yin-si-dialog.tsx';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';
import { whenIdle } from '../foundation/utils/when-idle.ts';
import { shellServices } from './shell-services.ts';
import { OpenBookIcon, SchoolIcon } from './tab-icons.tsx';

export const SELECTED_TAB_COLOR = '#6750A4';
export const WORD_BOOK_TAB = 1;

interface TabSpec {
  readonly key: string;
  readonly label: string;
  /** The icon of the tab, chosen or not; the chosen one is drawn in the purple. */
  readonly icon: (active: boolean) => ReactNode;
}

/** The page of each tab, installed by the composition root. */
const tabPages = new Map<number, () => ReactNode>();
/** What brings a tab's code without showing it, for the tabs whose code comes on their first tap. */
const tabPreloads = new Map<number, () => Promise<unknown>>();

export function installTabPage(index: number, page: () => ReactNode, preload?: () => Promise<unknown>): void {
  tabPages.set(index, page);
  if (preload) tabPreloads.set(index, preload);
  else tabPreloads.delete(index);
}

// The plan tab first: the pupil's day starts there.
const PRELOAD_ORDER = [2, 3, 0];
let tabsPreloading: Promise<void> | undefined;

/**
 * Brings the other tabs' code, one tab at a time in idle time, so that a first tap on a tab draws
 * it at once instead of waiting for its code. Once a run; a tab whose code failed to come loads it
 * again on its tap, which says so when it fails again.
 */
export function preloadOtherTabs(): Promise<void> {
  return (tabsPreloading ??= (async () => {
    for (const index of PRELOAD_ORDER) {
      const preload = tabPreloads.get(index);
      if (!preload) continue;
      await whenIdle();
      await preload().catch((error: unknown) =>
        console.warn(`the code of tab ${index} did not come ahead`, error),
      );
    }
  })());
}

/** For tests: the next call preloads again. */
export function resetTabPreloads(): void {
  tabsPreloading = undefined;
}

/** The installed page of a tab, which the institution shell shares; a tab without one is a wiring fault. */
export function installedTabPage(index: number): () => ReactNode {
  const page = tabPages.get(index);
  if (!page) throw new Error(`the page of tab ${index} not installed`);
  return page;
}

/** The tabs whose page is not installed (the composition test). */
export function uninstalledTabs(): number[] {
  return TABS.flatMap((_tab, index) => (tabPages.has(index) ? [] : [index]));
}

const TABS: readonly TabSpec[] = [
  {
    key: 'manual',
    label: '基础手册',
    icon: () => <QuestionCircleOutline />,
  },
  {
    key: 'books',
    label: '单词书',
    icon: (active) => <OpenBookIcon filled={active} />,
  },
  {
    key: 'plan',
    label: '计划',
    icon: () => <UnorderedListOutline />,
  },
  {
    key: 'my',
    label: '我的',
    icon: (active) => <SchoolIcon filled={active} />,
  },
];

/** Work allowed only after the privacy consent. */
export async function needAgreeInit(): Promise<void> {
  const services = shellServices();
  // The records live in storage the browser may evict under pressure unless it is asked to keep it.
  void services
    .askPersistentStorage()
    .catch((error: unknown) => console.warn('asking for persistent storage failed', error));
  await services.initObjectStorage();
  services.checkShowNotice().catch((error: unknown) => console.error('the new-version notice failed', error));
  services.startAnalytics();
}

/** The shell's once-per-start work: consent first, then the steps that run with or without it. */
export async function shellInit(onConsent: (agreed: boolean) => void): Promise<void> {
  const agreed = await YinSiDataModel.get.getYinsiAgree();
  onConsent(agreed);
  if (agreed) {
    void needAgreeInit().catch((error: unknown) => console.error('the after-consent start-up failed', error));
  } else if (!consentRefusedThisRun()) {
    showYinSiDialog(null, PRIVACY_POLICY_URL, USER_AGREEMENT_URL, () => {
      void needAgreeInit().catch((error: unknown) =>
        console.error('the after-consent start-up failed', error),
      );
    });
  }
  const services = shellServices();
  await services.changeNotebookDataStructure();
  await services.initLastChangeBookId();
  void services
    .checkAutoSyncPermission()
    .catch((error: unknown) => console.error('the sync check failed', error));
}

/**
 * The main shell: four tabs, opening on "单词书". Only the chosen tab's page is in the tree; a page
 * pushed over the shell keeps it, and so the tab's page, mounted.
 */
export function VellomarBottomNavigationBar() {
  const [selectedIndex, setSelectedIndex] = useState(WORD_BOOK_TAB);
  const [, setPrivacyAgreed] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    // The shell lives as long as the app; a second effect run (development remount) must not repeat it.
    if (started.current) return;
    started.current = true;
    void shellInit(setPrivacyAgreed).catch((error: unknown) =>
      console.error('the shell start-up failed', error),
    );
  }, []);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') shellServices().refreshPlaceholder();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  const choose = (key: string) => {
    const index = TABS.findIndex((tab) => tab.key === key);
    if (index < 0) return;
    shellServices().setSelectedTab(index);
    setSelectedIndex(index);
  };

  const tab = TABS[selectedIndex]!;
  const page = installedTabPage(selectedIndex);
  return (
    <div className="vellomar-shell">
      <main className="vellomar-shell__body" key={tab.key}>
        {page()}
      </main>
      <div className="vellomar-shell__bottom">
        <TabBar activeKey={tab.key} onChange={choose} safeArea>
          {TABS.map((item) => (
            <TabBar.Item key={item.key} icon={item.icon} title={item.label} />
          ))}
        </TabBar>
      </div>
    </div>
  );
}
