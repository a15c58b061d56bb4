import { BookHomeController } from '../books/book-home-controller.ts';
import { installBookHomePorts } from '../books/book-home-ports.ts';
import { BookHomePage } from '../books/book-home-page.tsx';
import { ControllerRegistry } from '../foundation/controller-registry.ts';
import { definePage, innerPage } from '../foundation/ui/navigation/page-table.tsx';
import { runReporting } from '../foundation/errors/report-failure.ts';
import { installRecordPorts } from '../records/record-ports.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { openPhotoReading } from './read-book-pages.tsx';
import { firstScreenShown } from './first-screen-shown.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { withPrivacyConsent } from './privacy/privacy-gate.ts';
import { onConsentGiven } from './privacy/show-yin-si-dialog.tsx';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';
import { installTabPage, preloadOtherTabs, WORD_BOOK_TAB } from './vellomar-bottom-navigation-bar.tsx';
import { appVersionManager } from './backup-sync-pages.tsx';

/**
 * The word-book tab, drawn inside the home: its controller is made when the tab first draws (its
 * reads start then, not at start-up) and lives as long as the home, across the switches of tabs.
 */
export const bookHomeTab = definePage<void, BookHomeController>({
  name: 'book home',
  controller: () => new BookHomeController(),
  register: true,
  onOpen: (controller) => controller.onReady(),
  build: ({ controller }) => <BookHomePage controller={controller} />,
});

let preloadWaitsForConsent = false;

const preloadTabs = () =>
  preloadOtherTabs().catch((error: unknown) => console.warn('bringing the other tabs’ code failed', error));

/**
 * Once the pupil sees the home, the other tabs' code comes in idle time, for their first tap; not
 * before the consent, while the first start's dialog is what the page has to show. A home shown
 * under that dialog brings it once "同 意" is tapped.
 */
async function preloadTabsAfterConsent(): Promise<void> {
  if (await YinSiDataModel.get.getYinsiAgree()) await preloadTabs();
  else if (!preloadWaitsForConsent) {
    preloadWaitsForConsent = true;
    onConsentGiven(() => void preloadTabs());
  }
}

/** Installs the word-book tab's page and what its actions need of the shell. */
export function installBookPages(): void {
  installTabPage(WORD_BOOK_TAB, () => innerPage(bookHomeTab));
  installBookHomePorts({
    privacyCheck: withPrivacyConsent,
    hasPrivacyConsent: () => YinSiDataModel.get.getYinsiAgree(),
    updatePromptShown: async () => (await appVersionManager()).checkBeforeStudy(),
    openPhotoReading,
    homeShown: () => {
      firstScreenShown();
      void preloadTabsAfterConsent().catch((error: unknown) =>
        console.warn('bringing the other tabs’ code failed', error),
      );
    },
  });
  // After the records came back from the cloud, the tab shows the restored book, when it is open.
  installRecordPorts({
    reloadBookHome: () => {
      const controller = ControllerRegistry.tryFind(BookHomeController);
      if (controller)
        void runReporting(() => controller.initData(), { text: null, context: 'book home reload' });
    },
  });
  // The browser tests record words as learned and reload the tab as a closing page does.
  if (galleryEnabled) {
    (window as unknown as { __bookHome?: unknown }).__bookHome = {
      controller: () => ControllerRegistry.tryFind(BookHomeController),
      WordRecordService,
      DateWordRecordService,
    };
  }
}
