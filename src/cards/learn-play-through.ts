import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassFinishedWordOfWordsBook, PassFinishedWordToPlanHome } from '../foundation/events/app-events.ts';
import { WordRecordService } from '../records/word-record-service.ts';

/**
 * One completed "拆分发音" play-through of the learn card: one more practice of the word and, in
 * plan study (where the card has `onFinished`), the finished "学" step announced and reported. It
 * runs whether or not the card is still on screen.
 */
export async function countLearnPlayThrough(wid: number, onFinished?: () => void): Promise<void> {
  await WordRecordService.instance.addCount(wid);
  if (!onFinished) return;
  AppEventBusManager.passFinishedWordToPlanHome.fire(new PassFinishedWordToPlanHome(wid, '学'));
  AppEventBusManager.passFinishedWordOfWordsBook.fire(new PassFinishedWordOfWordsBook(wid, '学'));
  onFinished();
}
