import { performance } from 'node:perf_hooks';

export interface RatioCase {
  /** What is measured, as printed. */
  name: string;
  /** The plain work that the figure is compared with. */
  baseline: () => unknown;
  /** The work being measured. */
  subject: () => unknown;
  /** Rounds of each; the median round counts. */
  rounds?: number;
}

export interface RatioResult {
  name: string;
  baselineMs: number;
  subjectMs: number;
  ratio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function timeOnce(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Runs baseline and subject alternately (after one warm-up each) and reports the ratio of medians. */
export async function measureRatio(test: RatioCase): Promise<RatioResult> {
  const rounds = test.rounds ?? 7;
  await test.baseline();
  await test.subject();
  const base: number[] = [];
  const subj: number[] = [];
  for (let i = 0; i < rounds; i++) {
    base.push(await timeOnce(test.baseline));
    subj.push(await timeOnce(test.subject));
  }
  const baselineMs = median(base);
  const subjectMs = median(subj);
  const result = { name: test.name, baselineMs, subjectMs, ratio: subjectMs / Math.max(baselineMs, 1e-6) };
  console.info(
    `${result.name}: ${result.ratio.toFixed(2)}× baseline (${subjectMs.toFixed(2)} ms against ${baselineMs.toFixed(2)} ms)`,
  );
  return result;
}

/** Bytes of heap a piece of work leaves reachable, measured after a full collection when --expose-gc is on. */
export function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}
