import { EventChannel } from './event-channel.ts';
import type {
  PassCloseKeyboard,
  PassFinishedStatus,
  PassFinishedWordOfWordsBook,
  PassFinishedWordToPlanHome,
  PassIsShowValue,
  PassNoKeyWordToPlanHome,
  PassNotExistWordFromDetailToPlanHome,
  PassPlanToOtherPage,
  PassSingleWordStepList,
  PassTodayModelToPlanHome,
  RecordsChanged,
  RefreshPlanHome,
  SingleWordFinish,
} from './app-events.ts';

/**
 * The app-wide event channels, one per event class, for pages and services that must not know each
 * other. Process-wide; each channel lives as long as the app. Listeners cancel their subscription
 * when their owner is disposed.
 */
export class AppEventBusManager {
  static readonly passFinishedWordToPlanHome = new EventChannel<PassFinishedWordToPlanHome>();
  static readonly passFinishedWordOfWordsBook = new EventChannel<PassFinishedWordOfWordsBook>();
  static readonly passFinishedStatus = new EventChannel<PassFinishedStatus>();
  static readonly passSingleWordStepList = new EventChannel<PassSingleWordStepList>();
  static readonly singleWordFinish = new EventChannel<SingleWordFinish>();
  static readonly passIsShowValue = new EventChannel<PassIsShowValue>();
  static readonly passNotExistWordFromDetailToPlanHome =
    new EventChannel<PassNotExistWordFromDetailToPlanHome>();
  static readonly passPlanToOtherPage = new EventChannel<PassPlanToOtherPage>();
  static readonly passTodayModelToPlanHome = new EventChannel<PassTodayModelToPlanHome>();
  static readonly passCloseKeyboard = new EventChannel<PassCloseKeyboard>();
  static readonly passNoKeyWordToPlanHome = new EventChannel<PassNoKeyWordToPlanHome>();
  static readonly refreshPlanHome = new EventChannel<RefreshPlanHome>();
  static readonly recordsChanged = new EventChannel<RecordsChanged>();
}
