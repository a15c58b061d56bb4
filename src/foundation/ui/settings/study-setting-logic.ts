import { ChangeNotifier } from '../../change-notifier.ts';
import { GlobalSettingService } from '../../settings/global-setting-service.ts';
import { SettingsWordService } from '../../settings/settings-word-service.ts';

/**
 * The one controller that the study settings page and the setting rows share. It holds nothing of
 * its own: the settings live in their services. Its notification is the rebuild signal of the page,
 * sent where a row changes what another row shows (the voice and the video switch). One for the
 * process, made on first use.
 */
export class StudySettingLogic extends ChangeNotifier {
  private static _instance: StudySettingLogic | undefined;

  static get instance(): StudySettingLogic {
    return (StudySettingLogic._instance ??= new StudySettingLogic());
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    StudySettingLogic._instance = undefined;
  }

  onInit(): void {
    void SettingsWordService.instance;
  }

  /** The rebuild signal. */
  update(): void {
    this.notifyListeners();
  }

  /**
   * 0 shows the word video, 1 hides it. The video never plays beside a synthetic voice, so turning
   * it on brings back the American real-person voice.
   */
  changeStudyViewMode(mode: number): void {
    const words = SettingsWordService.instance;
    if (mode === words.studyViewMode) return;
    words.studyViewMode = mode;
    const global = GlobalSettingService.instance;
    if (mode !== 1 && global.voiceKind === 1) global.landRole('us', 0);
    this.update();
  }

  changePronunciationMode(mode: number): void {
    SettingsWordService.instance.wordPronunciationMode = mode;
    this.update();
  }

  changeSlowMode(mode: number): void {
    SettingsWordService.instance.spokenSlowMode = mode;
    this.update();
  }

  changeReviewSource(source: number): void {
    const words = SettingsWordService.instance;
    if (source === words.reviewWordFrom) return;
    words.reviewWordFrom = source;
    this.update();
  }
}
