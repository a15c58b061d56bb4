// Lighthouse's mobile preset on a first start of the production build, as an outside check of the
// first screen beside the project's own bench:
//   npx tsx tools/bench/lighthouse.ts [dist folder, `dist` by default] [runs, 3 by default]
// Lighthouse is no dependency of the app: npx fetches its release from the npm registry on first use
// (12.2.3, the last that runs on Node 20) and keeps it in npm's cache.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { createAppServer } from '../../server/app-server.ts';
import { findChromium } from '../../test/e2e/support/chromium-path.ts';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const TARGETS = { performance: 0.95, accessibility: 1, 'best-practices': 1 } as const;
const FIGURES = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
] as const;

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { score: number | null; numericValue?: number; displayValue?: string }>;
}

const distDir = path.resolve(process.argv[2] ?? 'dist');
const runs = Number(process.argv[3] ?? 3);
const folder = mkdtempSync(path.join(tmpdir(), 'lighthouse-'));
// The stand-in cloud in memory, as the other benches have it: the run leaves nothing in `.data/`.
const server = await createAppServer({ distDir });
await server.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
const reports: Report[] = [];
try {
  for (let run = 0; run < runs; run++) {
    const output = path.join(folder, `report-${run}.json`);
    // Each run in a browser profile of its own: a first start, nothing cached or stored.
    await promisify(execFile)(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        origin,
        '--quiet',
        '--output=json',
        `--output-path=${output}`,
        '--only-categories=performance,accessibility,best-practices',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
    );
    reports.push(JSON.parse(readFileSync(output, 'utf8')) as Report);
  }
} finally {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
for (const [category, target] of Object.entries(TARGETS)) {
  const scores = reports.map((report) => report.categories[category]!.score);
  const score = median(scores);
  const met = score >= target ? 'met' : 'NOT met';
  const reached = scores.filter((each) => each >= target).length;
  console.info(
    `${category.padEnd(16)} ${score.toFixed(2)}  (target: at least ${target.toFixed(2)}, ${met}; ` +
      `runs: ${scores.map((each) => each.toFixed(2)).join(', ')}, ${reached} of ${runs} reach it)`,
  );
}
for (const figure of FIGURES) {
  const value = median(reports.map((report) => report.audits[figure]!.numericValue ?? 0));
  console.info(
    `${figure.padEnd(26)} ${figure === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`}`,
  );
}
const failing = new Set(
  reports.flatMap((report) =>
    Object.entries(report.audits)
      .filter(([id, audit]) => audit.score === 0 && !FIGURES.includes(id as never))
      .map(([id]) => id),
  ),
);
if (failing.size) console.info(`audits that fail: ${[...failing].sort().join(', ')}`);
console.info(`median of ${runs} runs, Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile preset, ${distDir}`);
