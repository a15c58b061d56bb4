import { transferablesOf, type PlanOpenRequest, type PlanTextRequest } from './plan-day-texts.ts';
import { indexedDbPlanShelf } from './plan-opening-shelf.ts';
import { PlanWorkerAnswers } from './plan-worker-answers.ts';

// Compresses a plan's stored text away from the page: a year of days is several megabytes of JSON,
// whose gzip would hold the page for a tenth of a second. The worker keeps the days' texts, so a
// study step sends the one day it changed. It also opens a stored plan for a read, whose gunzip and
// decoding would hold the page as long; its days come to the page as number arrays, moved, not copied.
// The opening of the plan last stored is kept for the next start's first read.
const answers = new PlanWorkerAnswers(indexedDbPlanShelf());

self.onmessage = async (event: MessageEvent<PlanTextRequest | PlanOpenRequest>) => {
  const reply = await answers.answer(event.data);
  self.postMessage(reply, { transfer: transferablesOf(reply) });
};
