import { PersistentStorage } from '../foundation/storage/persistent-storage.ts';
import { setCurrentPlanBookIdSource } from '../foundation/preferences/shared-set.ts';
import { installPlanBookPorts, PlanBooksService } from '../plan/plan-books-service.ts';
import { connectCurrBookToWords } from '../records/curr-book-service.ts';
import { FavNotebookDao } from '../records/fav-notebook-dao.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { installPlanPages } from './plan-pages.tsx';
import { installCardPages } from './card-pages.tsx';
import { installWordDetailPages } from './word-detail-pages.tsx';
import { installTranslateCardPages } from './translate-card-pages.tsx';
import { installReadCards } from './read-card-pages.tsx';
import { installSentenceReadPages } from './sentence-read-pages.tsx';
import { installListenPages } from './listen-pages.tsx';
import { installTrainingPages } from './training-pages.tsx';
import { installExerciseCardPages } from './exercise-card-pages.tsx';
import { installSpellPages } from './spell-pages.tsx';
import { installReadAloudPages } from './read-aloud-pages.tsx';
import { installUnitTestPages } from './unit-test-pages.tsx';
import { installExportPages } from './export-pages.tsx';
import { Actor } from '../media/actor.ts';
import { AudioService } from '../media/audio-service.ts';
import { mediaBases } from '../media/media-bases.ts';
import { SoundPlayer } from '../media/sound-player.ts';
import { WordVideoSplitTextPlayer } from '../media/word-video-split-text-player.ts';
import { isVideoServiceEnabled, madeVideoService, setVideoAudioStopper } from '../media/video-service.ts';
import type { WordVideoManager } from '../media/word-video-manager.ts';
import { installWordPorts } from '../words/word-ports.ts';
import { installRecordPorts } from '../records/record-ports.ts';
import { UnitPanelProvider } from '../lists/unit-panel-provider.ts';
import { installAudioUnlock } from '../platform/audio-player/web-audio-player.ts';
import { installPlanTabPages } from './plan-tab-pages.tsx';
import { installShellServices } from './shell-services.ts';
import { installStudyPages } from './study-pages.tsx';
import { installBookPages } from './book-pages.tsx';
import { installBookPickerPages } from './book-picker-pages.tsx';
import { installWordListPages } from './word-list-pages.tsx';
import { installReviewPages } from './review-pages.tsx';
import { installWordGroupPages } from './word-group-pages.tsx';
import { installPhonicsPages } from './phonics-pages.tsx';
import { installNotebookPages } from './notebook-pages.tsx';
import { installAiPages } from './ai-pages.tsx';
import { installReadBookPages } from './read-book-pages.tsx';
import { installBackupSyncPages } from './backup-sync-pages.tsx';
import { installAccountPages } from './account-pages.tsx';
import { installMyPages } from './my-pages.tsx';
import { installReadingPages } from './reading-pages.tsx';
import { installInstitutionPages } from './institution-pages.tsx';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import { setSpeechWarmUp } from '../foundation/speech-warm-up.ts';
import { UsageAnalytics } from './usage-analytics.ts';
import { installAppPageGates } from './page-gates.ts';
import { lazyModule } from '../foundation/utils/lazy-module.ts';
import { installNewVersionOffer } from './new-version-offer.ts';
import { installAppUpdater } from '../my/app-version/upgrade-dialog.tsx';
import { activateWaitingVersion } from './waiting-version.ts';

const videoManagerModule = lazyModule(() => import('../media/ali-player-manager.ts'));

/** A word video asked for before any video page made the manager: its code is fetched, and it is made. */
async function loadVideoManager(): Promise<WordVideoManager | null> {
  if (!isVideoServiceEnabled()) return null;
  const { AliPlayerManager } = await videoManagerModule();
  return AliPlayerManager.isRegistered ? AliPlayerManager.shared : null;
}

/**
 * Connects the subsystems that have landed to each other and to the shell. The lower areas ask the
 * higher ones through small ports; the root calls this once before the shell shows.
 */
export function installAppServices(): void {
  // The word service reads and stores the current book through the records, and the plan book
  // through the plan area; the plan reminder switch needs the current plan book too.
  // The consent and login gates of the page table.
  installAppPageGates();
  installNewVersionOffer();
  connectCurrBookToWords();
  installPlanBookPorts();
  setCurrentPlanBookIdSource(() => PlanBooksService.instance.getCurrentPlanBookId());
  installPlanPages();
  installStudyPages();
  installCardPages();
  installWordListPages();
  installReviewPages();
  installWordGroupPages();
  installPhonicsPages();
  // The learn card of the study and the word detail page the cards and the study open.
  installWordDetailPages();
  installTranslateCardPages();
  installReadCards();
  installSentenceReadPages();
  installListenPages();
  installTrainingPages();
  installExerciseCardPages();
  installSpellPages();
  installReadAloudPages();
  installUnitTestPages();
  installExportPages();

  // The word area reads split timings and Chinese meanings for the voice and host the media area picks.
  installWordPorts({
    splitVoice: (model) => Actor[AudioService.instance.getActor(model)] as keyof typeof Actor,
    wordAudioBase: () => mediaBases.recording(),
  });
  // The records follow the list model's review flag (set while a review page is open).
  installRecordPorts({ reviewState: { isReview: () => UnitPanelProvider.instance.isReviewMode } });
  // From the first tap on, every tap wakes the audio context, so that sound may follow it.
  installAudioUnlock();

  // One audio channel and one video controller: a video first stops all audio, and any audio
  // first pauses the word video. The word players play their videos through the video manager.
  // The channel lives for the whole run; made here, it is ready before the first page sounds.
  // The video manager is made by the first page that plays a video (its code is not part of the
  // first screen); until then there is no video to pause.
  void SoundPlayer.instance;
  setVideoAudioStopper(() => SoundPlayer.instance.stopAllAudio());
  SoundPlayer.setVideoPauser(() => madeVideoService()?.pauseCurrentVideo());
  WordVideoSplitTextPlayer.setVideoManager(madeVideoService, loadVideoManager);
  installPlanTabPages();
  installBookPages();
  installBookPickerPages();
  installNotebookPages();
  installAiPages();
  installBackupSyncPages();
  installAccountPages();
  installMyPages();
  installReadingPages();
  installInstitutionPages();

  installReadBookPages();
  // "去更新" lets the version the service worker holds ready take over; a build without the worker
  // (development) holds none.
  installAppUpdater(() => activateWaitingVersion());
  // The plan pages start it when they open, so that it is ready by the time the pupil records.
  // The speech code itself comes with the first page that warms it up or records.
  setSpeechWarmUp(
    () =>
      void import('../speech/st-service.ts')
        .then(({ STService }) => STService.instance.checkNeedAndInit())
        .catch((error: unknown) => reportFailure(error, { text: null, context: 'speech engine warm-up' })),
  );

  installShellServices({
    setSelectedTab: (index) => {
      AllWordsService.instance.bottomTabIndex = index;
    },
    changeNotebookDataStructure: () => FavNotebookDao.instance.changeNotebookDataStructure(),
    initLastChangeBookId: async () => AllWordsService.instance.initLastChangeBookId(),
    askPersistentStorage: async () => void (await PersistentStorage.instance.askAfterConsent()),
    refreshPlaceholder: () => madeVideoService()?.refreshPlaceholder(),
    // A stand-in analytics client (see UsageAnalytics): started once, after the consent.
    startAnalytics: () => UsageAnalytics.instance.start('Android', true),
  });
}
