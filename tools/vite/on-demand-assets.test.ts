/*
 * Checks how a chunk is classed from its module ids alone, without running a build.
 */
import { describe, expect, it } from 'vitest';
import { isOnDemandChunk } from './on-demand-assets.ts';

/**
 * The ids are shaped like absolute paths because the patterns look for whole folder names between
 * slashes.
 */
const nm = (path: string) => `/repo/node_modules/${path}`;
const src = (path: string) => `/repo/src/${path}`;

describe('isOnDemandChunk', () => {
  it.each([
    [
      'the chart library with its renderer',
      [nm('echarts/lib/chart/bar.js'), nm('zrender/lib/svg/graphic.js')],
      true,
    ],
    [
      'the PDF library with its inflater',
      [nm('pdf-lib/es/api/PDFDocument.js'), nm('pako/lib/inflate.js')],
      true,
    ],
    [
      'the worksheet builder over the PDF library',
      [src('unit-test/export/export-document.ts'), nm('fontkit/dist/module.mjs')],
      true,
    ],
    ['the pinyin tables', [nm('pinyin-pro/dist/index.mjs')], true],
    [
      'a study page with its list library',
      [src('lists/word-list-page.tsx'), nm('react-virtuoso/dist/index.mjs')],
      false,
    ],
    [
      'a page that also holds a heavy library',
      [src('my/institution/learn-statistics-widget.tsx'), nm('echarts/core.js')],
      false,
    ],
    [
      'a shared vendor chunk of the study pages',
      [nm('react-virtuoso/dist/index.mjs'), nm('date-fns/format.js')],
      false,
    ],
    ['a chunk of build helpers only', ['\0rolldown/runtime.js'], false],
  ])('%s: %s', (_name, ids, expected) => {
    // One ordinary source module makes the answer false even beside a chart library, since the
    // page needs it at once. Ids starting with a null character are ignored, so a chunk made only
    // of them has nothing left to judge and is false too.
    expect(isOnDemandChunk(ids)).toBe(expected);
  });
});
