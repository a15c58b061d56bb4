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
 * The compressor worker's answers, with the opening of the plan last stored kept on a shelf across
 * starts: the next start's first read of that text takes the kept opening instead of the gunzip and
 * parse. A text opened afresh is kept at once; a compressed one once the saves have paused, so that
 * a study's saves, one per finished word, do not each write the whole plan again.
 */
export class PlanWorkerAnswers {
  private keepTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly shelf: PlanOpeningShelf | null,
    private readonly held = new HeldPlanTexts(),
  ) {}

  async answer(request: PlanTextRequest | PlanOpenRequest): Promise<PlanTextReply> {
    if (!('open' in request)) {
      const reply = answerPlanRequest(this.held, request);
      if ('base64' in reply) this.keepLater(reply.base64);
      return reply;
    }
    const stored = request.open;
    if (this.shelf && !this.held.holds(stored)) {
      const kept = await this.shelf.take(stored);
      if (kept) return { id: request.id, opened: kept };
    }
    const reply = answerPlanRequest(this.held, request);
    if (this.shelf && 'opened' in reply && 'columns' in reply.opened && !this.held.holds(stored))
      this.shelf.keep(stored, reply.opened);
    return reply;
  }

  private keepLater(stored: string): void {
    if (!this.shelf) return;
    clearTimeout(this.keepTimer);
    this.keepTimer = setTimeout(() => {
      const opening = this.held.openingOf(stored);
      if (opening && 'columns' in opening) this.shelf?.keep(stored, opening);
    }, KEEP_AFTER_MS);
  }
}
