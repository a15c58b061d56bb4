import { BookHomeController } from '../books/book-home-controller.ts';
import { installBookHomePorts } from '../books/book-home-ports.ts';
import { BookHomePage } from '../books/book-home-page.tsx';
import { ControllerRegistry } from '../foundation/controller-registry.ts';
import { AppVersionUpgradeManager } from '../my/app-version/app-version-upgrade-manager.ts';
import { GlobalState } from '../foundation/global-state.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { ComingSoonPage } from './coming-soon-page.tsx';
import { openPhotoReading } from './read-book-pages.tsx';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL, showYinSiDialog } from './privacy/show-yin-si-dialog.tsx';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';
import { installTabPage, WORD_BOOK_TAB } from './vellomar-bottom-navigation-bar.tsx';

/** Installs the word-book tab's page and what its actions need of the shell. */
export function installBookPages(): void {
  installTabPage(WORD_BOOK_TAB, () => <BookHomePage />);
  installBookHomePorts({
    privacyCheck: (action) =>
      new Promise<void>((resolve) => {
        void YinSiDataModel.get.privacyCheck(
          GlobalState.instance.navigatorKey.currentContext,
          () => void action().finally(resolve),
          (context, afterAgree) =>
            showYinSiDialog(context, PRIVACY_POLICY_URL, USER_AGREEMENT_URL, afterAgree),
        );
      }),
    hasPrivacyConsent: () => YinSiDataModel.get.getYinsiAgree(),
    updatePromptShown: () => AppVersionUpgradeManager.instance.checkBeforeStudy(),
    openPlaceholder: (title) =>
      title === '拍照阅读'
        ? openPhotoReading()
        : AppNavigator.instance.push({ kind: 'page', build: () => <ComingSoonPage title={title} /> }),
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
