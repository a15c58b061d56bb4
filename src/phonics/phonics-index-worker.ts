/// <reference lib="webworker" />
import { runIndexJob, type IndexJob, type IndexJobReply } from './phonics-index-jobs.ts';

// Builds the word indexes away from the page: parsing the phonics and stem-affix JSON of every
// word takes long enough to stall taps and scrolling.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<IndexJob>) => {
  const { id, kind, wordMaps } = event.data;
  let reply: IndexJobReply;
  try {
    reply = { id, ...runIndexJob(kind, wordMaps) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
