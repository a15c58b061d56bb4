/*
 * Draws the institution edition's tab bar with the page of the chosen tab, and runs the edition's
 * start-up once after the first mount. Two tabs are pages of this edition, and the other two are
 * looked up among the tab pages installed for the main bar. Start-up reads the stored consent,
 * then either starts the engine or opens the consent dialog with the start as its callback, and
 * goes on to the notebook conversion in both cases.
 */
import { shellServices } from './shell-services.ts';
import { TabBar } from 'antd-mobile';
import { QuestionCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appConfig } from '../config/app-config.ts';
import { innerPage } from '../foundation/ui/navigation/page-table.tsx';
import { institutionMyTab } from '../my/institution/institution-my-page.tsx';
import { NewBookHome } from '../my/institution/new-book-home.tsx';
import { FavNotebookDao } from '../records/fav-notebook-dao.ts';
import { STService } from '../speech/st-service.ts';
import { showYinSiDialog } from './privacy/show-yin-si-dialog.tsx';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';
import { OpenBookIcon, SchoolIcon } from './tab-icons.tsx';
import { installedTabPage } from './vellomar-bottom-navigation-bar.tsx';

/** The institution edition's legal pages, on the product's static site. */
export const INSTITUTION_PRIVACY_URL = `${appConfig.staticBase}/html/qy_yinsi.html`;
export const INSTITUTION_AGREEMENT_URL = `${appConfig.staticBase}/html/qy_userXieYi.html`;
/**
 * A position in TABS below, so it has to change if the tabs are reordered.
 */
const WORD_BOOK_TAB = 1;

interface TabSpec {
  readonly key: string;
  readonly label: string;
  readonly icon: (active: boolean) => ReactNode;
  readonly page: () => ReactNode;
}

/**
 * Two steps on purpose: the index is fixed when TABS is built, but the installed page is looked up
 * each time the tab is drawn. Loading this module therefore does not require the pages to be
 * installed already.
 */
const shared = (index: number) => () => installedTabPage(index)();

/**
 * The order here is the order in the bar. The numbers given to shared index the installed tab
 * pages, not this list, so moving a tab here must leave its number as it is.
 */
const TABS: readonly TabSpec[] = [
  { key: 'manual', label: '基础手册', icon: () => <QuestionCircleOutline />, page: shared(0) },
  {
    key: 'books',
    label: '单词书',
    icon: (active) => <OpenBookIcon filled={active} />,
    page: () => <NewBookHome />,
  },
  { key: 'plan', label: '计划', icon: () => <UnorderedListOutline />, page: shared(2) },
  {
    key: 'my',
    label: '我的',
    icon: (active) => <SchoolIcon filled={active} />,
    page: () => innerPage(institutionMyTab),
  },
];

/**
 * Takes the message first and returns the handler, so it can be passed straight to catch.
 */
const logFailure = (what: string) => (error: unknown) => console.error(what, error);

/** Consent, the speech engine at once or after agreeing, then the notebook conversion. */
export async function institutionShellInit(onConsent: (agreed: boolean) => void): Promise<void> {
  const agreed = await YinSiDataModel.get.getYinsiAgree();
  // Reports the stored answer before a dialog opens. Agreeing later in the dialog runs
  // afterConsent but does not call this again.
  onConsent(agreed);
  // Both calls are started without waiting, and each has its own catch, so a failure of one is
  // logged and neither stops the other nor the notebook conversion.
  const afterConsent = () => {
    void STService.instance.initEngine().catch(logFailure('the speech engine did not start'));
    void shellServices().askPersistentStorage().catch(logFailure('asking for persistent storage failed'));
  };
  // Neither branch is awaited. With consent, initEngine is called before the conversion below
  // begins; without it, the conversion goes ahead while the dialog is still open.
  if (agreed) afterConsent();
  else showYinSiDialog(null, INSTITUTION_PRIVACY_URL, INSTITUTION_AGREEMENT_URL, afterConsent);
  // A failure here rejects the whole function, and BottomNavigation logs it.
  await FavNotebookDao.instance.changeNotebookDataStructure();
}

/**
 * The institution edition's four tabs, opening on "单词书". A tab's page is built afresh on every
 * visit, so the book home and the my page reload their data (the my page into the controllers it
 * keeps).
 */
export function BottomNavigation() {
  const [selectedIndex, setSelectedIndex] = useState(WORD_BOOK_TAB);
  const [, setPrivacyAgreed] = useState(true);
  // React's strict mode runs effects twice on mount in development. The ref keeps its value
  // between the two runs, so the start-up, and with it the consent dialog, happens once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void institutionShellInit(setPrivacyAgreed).catch(logFailure('the shell start-up failed'));
  }, []);
  // The index is in range: it starts at 1, and an unknown key makes findIndex give -1, which
  // Math.max turns into 0.
  const tab = TABS[selectedIndex]!;
  // The key on the main element changes with the tab, so React discards the old page and its state
  // instead of reusing it for the next one.
  return (
    <div className="vellomar-shell">
      <main className="vellomar-shell__body" key={tab.key}>
        {tab.page()}
      </main>
      <div className="vellomar-shell__bottom">
        <TabBar
          activeKey={tab.key}
          onChange={(key) =>
            setSelectedIndex(
              Math.max(
                0,
                TABS.findIndex((item) => item.key === key),
              ),
            )
          }
          safeArea
        >
          {TABS.map((item) => (
            <TabBar.Item key={item.key} icon={item.icon} title={item.label} />
          ))}
        </TabBar>
      </div>
    </div>
  );
}
