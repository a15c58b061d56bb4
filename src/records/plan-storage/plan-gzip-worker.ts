import { HeldPlanTexts, type PlanTextRequest } from './plan-day-texts.ts';

// Compresses a plan's stored text away from the page: a year of days is several megabytes of JSON,
// whose gzip would hold the page for a tenth of a second. The worker keeps the days' texts, so a
// study step sends the one day it changed.
const held = new HeldPlanTexts();

self.onmessage = (event: MessageEvent<PlanTextRequest>) => {
  const request = event.data;
  try {
    self.postMessage({ id: request.id, base64: held.compress(request) });
  } catch (error) {
    self.postMessage({ id: request.id, error: String(error) });
  }
};
