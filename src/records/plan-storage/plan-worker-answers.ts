import {
  answerPlanRequest,
  HeldPlanTexts,
  type PlanOpenRequest,
  type PlanTextReply,
  type PlanTextRequest,
} from './plan-day-texts.ts';
import type { PlanOpeningShelf } from './plan-opening-shelf.ts';

/** How long the worker waits after a compression before it keeps that plan's opening: a study step saves again within seconds. */
export const KEEP_AFTER_MS = 3000;

/**
 * The stored texts from this length on are kept (16 K characters, some six weeks of a 20-word plan;
 * a year's is about 250 K): a shorter one opens in a few milliseconds, sooner than the store answers.
 */
export const SHELVED_FROM_LENGTH = 16 * 1024;

/**
 * The compressor worker's answers, with the opening of the plan last stored kept on a shelf across
 * starts: the next start's first read of that text takes the kept opening instead of the gunzip and
 * parse. A text opened afresh is kept at once; a compressed one once the saves have paused, so that
 * a study's saves, one per finished word, do not each write the whole plan again. Only long texts
 * are kept.
 */
export class PlanWorkerAnswers {
  private keepTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly shelf: PlanOpeningShelf | null,
    private readonly held = new HeldPlanTexts(),
    private readonly shelvedFrom = SHELVED_FROM_LENGTH,
  ) {}

  private shelfFor(stored: string): PlanOpeningShelf | null {
    return stored.length >= this.shelvedFrom ? this.shelf : null;
  }

  async answer(request: PlanTextRequest | PlanOpenRequest): Promise<PlanTextReply> {
    if (!('open' in request)) {
      const reply = answerPlanRequest(this.held, request);
      if ('base64' in reply) this.keepLater(reply.base64);
      return reply;
    }
    const stored = request.open;
    const shelf = this.held.holds(stored) ? null : this.shelfFor(stored);
    if (shelf) {
      const kept = await shelf.take(stored);
      if (kept) return { id: request.id, opened: kept };
    }
    const reply = answerPlanRequest(this.held, request);
    if (shelf && 'opened' in reply && 'columns' in reply.opened) shelf.keep(stored, reply.opened);
    return reply;
  }

  private keepLater(stored: string): void {
    clearTimeout(this.keepTimer);
    const shelf = this.shelfFor(stored);
    if (!shelf) return;
    this.keepTimer = setTimeout(() => {
      const opening = this.held.openingOf(stored);
      if (opening && 'columns' in opening) shelf.keep(stored, opening);
    }, KEEP_AFTER_MS);
  }
}
