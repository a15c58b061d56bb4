import {
  answerPlanRequest,
  HeldPlanTexts,
  transferablesOf,
  type PlanOpenRequest,
  type PlanTextRequest,
} from './plan-day-texts.ts';

// Compresses a plan's stored text away from the page: a year of days is several megabytes of JSON,
// whose gzip would hold the page for a tenth of a second. The worker keeps the days' texts, so a
// study step sends the one day it changed. It also opens a stored plan for a read, whose gunzip and
// decoding would hold the page as long; its days come to the page as number arrays, moved, not copied.
const held = new HeldPlanTexts();

self.onmessage = (event: MessageEvent<PlanTextRequest | PlanOpenRequest>) => {
  const reply = answerPlanRequest(held, event.data);
  self.postMessage(reply, { transfer: transferablesOf(reply) });
};
