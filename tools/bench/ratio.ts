import { performance } from 'node:perf_hooks';

/**
 * `BENCH_SHORT=1` (what CI runs): every figure once, after its warm-up, so that a broken bench fails
 * the build within minutes; its figures are not to be read as measurements.
 */
export const BENCH_SHORT = process.env.BENCH_SHORT === '1';

/** The rounds a figure takes: as many as asked, or one in the short run. */
export const benchRounds = (rounds: number): number => (BENCH_SHORT ? 1 : rounds);

export interface RatioCase {
  /** What is measured, as printed. */
  name: string;
  /** The plain work that the figure is compared with. */
  baseline: () => unknown;
  /** The work being measured. */
  subject: () => unknown;
  /** Rounds of each; the median round counts. */
  rounds?: number;
  /** Untimed set-up before each timed baseline or subject (e.g. a fresh browser context). */
  prepare?: (which: 'baseline' | 'subject') => unknown;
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
  const rounds = benchRounds(test.rounds ?? 7);
  const once = async (which: 'baseline' | 'subject') => {
    await test.prepare?.(which);
    return timeOnce(test[which]);
  };
  await once('baseline');
  await once('subject');
  const base: number[] = [];
  const subj: number[] = [];
  for (let i = 0; i < rounds; i++) {
    base.push(await once('baseline'));
    subj.push(await once('subject'));
  }
  const baselineMs = median(base);
  const subjectMs = median(subj);
  const result = { name: test.name, baselineMs, subjectMs, ratio: subjectMs / Math.max(baselineMs, 1e-6) };
  console.info(
    `${result.name}: ${result.ratio.toFixed(2)}× baseline (${subjectMs.toFixed(2)} ms against ${baselineMs.toFixed(2)} ms)` +
      (BENCH_SHORT ? ' [short run]' : ''),
  );
  return result;
}

/** Bytes of heap a piece of work leaves reachable, measured after a full collection when --expose-gc is on. */
export function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}
