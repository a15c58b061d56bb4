/*
 * Checks how the precache list is read out of a service worker's source and how the offline copy's
 * files and bytes are added up from a build folder. Each case that needs files writes a small
 * build into a temporary folder, which is removed after the test. Workers whose list can't be read
 * must raise an error giving both the reason and the worker's path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { offlineCopyOf, precacheUrlsOf } from './offline-copy.ts';

// The two forms the bundler's service worker comes in: minified by a production build, indented
// (with a comment that names the call before it) by a development one.
const MINIFIED =
  'define(["./workbox-1"],function(s){"use strict";importScripts("precache-pool.js"),' +
  's.precacheAndRoute([{url:"index.html",revision:"5b16"},{url:"assets/shell-A1.js",revision:null},' +
  '{url:"db/3.6.5",revision:"b4c0"}],{}),s.cleanupOutdatedCaches()});';
/**
 * Here the keys are quoted and the comment holds an empty `precacheAndRoute()`, so a reader that
 * stopped at the first mention of the name would find no list.
 */
const INDENTED = `define(['./workbox-1'], (function (workbox) { 'use strict';
  /**
   * The precacheAndRoute() method efficiently caches and responds to
   * requests for URLs in the manifest.
   */
  workbox.precacheAndRoute([{
    "url": "index.html",
    "revision": "5b16"
  }, {
    "url": "assets/shell-A1.js",
    "revision": null
  }, {
    "url": "db/3.6.5",
    "revision": "b4c0"
  }], {});
  workbox.cleanupOutdatedCaches();
}));
`;

/**
 * Holds only the latest folder, so a test should call `build` once; an earlier folder would be
 * left behind.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A build folder with the worker, its pack list, the page and the files they name. */
function build(worker: string): string {
  dir = mkdtempSync(join(tmpdir(), 'offline-copy-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'db'));
  writeFileSync(join(dir, 'sw.js'), worker);
  // The empty array is what the expected `packs: 0` rests on.
  writeFileSync(join(dir, 'precache-pool.js'), '(() => {\n  const packs = [];\n})();\n');
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/shell-A1.js"></script>');
  writeFileSync(join(dir, 'assets', 'shell-A1.js'), 'x'.repeat(100));
  writeFileSync(join(dir, 'db', '3.6.5'), 'd'.repeat(1000));
  return dir;
}

describe('offlineCopyOf', () => {
  it.each([
    ['minified', MINIFIED],
    ['indented', INDENTED],
  ])('reads the precache list of a %s worker', (_form, worker) => {
    expect(precacheUrlsOf(worker)).toEqual(['index.html', 'assets/shell-A1.js', 'db/3.6.5']);
    const copy = offlineCopyOf(build(worker));
    expect(copy).toMatchObject({ files: 3, startUpFiles: 1, startUpBytes: 1000, packs: 0 });
    // The sum is 1000 + 100 + 57 = 1157 bytes: the listed files alone, without `sw.js` or
    // `precache-pool.js`.
    expect(copy.bytes).toBe(1000 + 100 + '<script type="module" src="/assets/shell-A1.js"></script>'.length);
  });

  it.each([
    ['no precache call', 'self.addEventListener("fetch",()=>{});', /no precacheAndRoute\(\) call/],
    ['an empty list', 's.precacheAndRoute([],{});', /holds no addresses/],
    ['a list cut short', 's.precacheAndRoute([{url:"index.html"', /does not end/],
    ['entries without addresses', 's.precacheAndRoute([{revision:"1"}],{});', /holds no addresses/],
    ['code in the list', 's.precacheAndRoute([self.list],{});', /not a literal of plain data/],
  ])('fails, naming the worker, on %s', (_case, worker, reason) => {
    // Built once and kept, because the second check needs the path of the very folder that failed.
    const folder = build(worker);
    expect(() => offlineCopyOf(folder)).toThrow(reason);
    expect(() => offlineCopyOf(folder)).toThrow(join(folder, 'sw.js'));
  });
});
