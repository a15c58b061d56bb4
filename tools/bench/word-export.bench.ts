import { PDFDocument } from 'pdf-lib';
import { expect, it } from 'vitest';
import { buildExportPdf } from '../../src/unit-test/export/export-document.ts';
import { makeExportModel, WordSplitMode, type TempWord } from '../../src/unit-test/export/export-model.ts';
import { exportFontBytes, sampleWords } from '../../src/unit-test/export/export-test-support.ts';
import { pdfFontkit } from '../../src/unit-test/export/pdf-fontkit.ts';
import { getPhonicsColor } from '../../src/phonics/phonics-handler.ts';
import { AllWordsService } from '../../src/words/all-words-service.ts';
import { getIntraWordPhonicsModelList } from '../../src/words/phonics-units.ts';
import { measureRatio } from './ratio.ts';
import { installWordStandIns } from '../../src/words/word-port-stand-ins.ts';

// The pages run here without the app around them: its word answers and its completion page stand in.
installWordStandIns();

const WORDS = 2000;

it('the template-1 worksheet of 2,000 words, against the same words and meanings as plain lines', async () => {
  const fonts = exportFontBytes();
  const samples: TempWord[] = [];
  for (const word of await sampleWords()) {
    samples.push(
      await makeExportModel(word, {
        units: getIntraWordPhonicsModelList,
        colors: getPhonicsColor,
        translation: (w) => AllWordsService.instance.getWordTran(w, { mode: 0 }),
      }),
    );
  }
  // The few samples repeat in turn until there are 2,000 records; with 10 samples, record 10 would
  // be sample 0 again.
  const records = Array.from({ length: WORDS }, (_, i) => samples[i % samples.length]!);
  let pages = 0;
  await measureRatio({
    name: 'template-1 worksheet of 2,000 words',
    baseline: async () => {
      const doc = await PDFDocument.create();
      doc.registerFontkit(pdfFontkit);
      const zh = await doc.embedFont(fonts.zh, { subset: true });
      const latin = await doc.embedFont(fonts.phonetic, { subset: true });
      let page = doc.addPage();
      let y = 800;
      for (const record of records) {
        // Lines run from y = 800 down in steps of 12 to y = 44, so a page takes 64 of them and
        // 2,000 words fill 32 pages.
        if (y < 40) [page, y] = [doc.addPage(), 800];
        page.drawText(record.word, { x: 20, y, size: 10, font: latin });
        page.drawText(record.translation.slice(0, 20), { x: 200, y, size: 10, font: zh });
        y -= 12;
      }
      return doc.save();
    },
    subject: async () => {
      const bytes = await buildExportPdf(fonts, {
        title: '单词本',
        demoIndex: 1,
        showWord: true,
        showMeaning: true,
        showPhonetic: true,
        splitMode: WordSplitMode.noSplit,
        wordCount: WORDS,
        records,
        showAll: true,
      });
      pages = (await PDFDocument.load(bytes)).getPageCount();
    },
    rounds: 3,
  });
  // The worksheet holds 30 words to a page: 2,000 / 30 is 66.7, so 67 pages, the last one partly
  // filled.
  expect(pages).toBe(Math.ceil(WORDS / 30));
}, 300_000);
