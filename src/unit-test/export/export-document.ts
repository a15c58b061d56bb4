/*
 * Turns a list of word records into a PDF worksheet in one of two templates. The build embeds both
 * fonts, picks the records to print and hands them to the template's drawing function, which gets
 * a row plan from the export model and has it split into pages. On each page the header comes
 * first, because it returns the height where the body starts; the body and the footer follow. Text
 * reaches the page as coloured runs through a painter that takes distances from the page top.
 * Character widths and glyph sets are cached per font object and outlive a single call.
 */
import { pdfFontkit } from './pdf-fontkit.ts';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import {
  generateVerticalSortedIndexes,
  getPageTotal,
  ROWS_PER_PAGE,
  WORDS_PER_PAGE,
  WordSplitMode,
  type DemoIndex,
  type TempWord,
} from './export-model.ts';

/** The two font files of a worksheet: Chinese text, and the words with their IPA symbols. */
export interface ExportFontBytes {
  zh: Uint8Array;
  phonetic: Uint8Array;
}

/** The choices a worksheet is built with, taken when the build starts. */
export interface ExportRequest {
  title: string;
  demoIndex: DemoIndex;
  /**
   * The three show flags and splitMode are read by template 1 only; template 2 prints number and
   * meaning whatever they say.
   */
  showWord: boolean;
  showMeaning: boolean;
  showPhonetic: boolean;
  splitMode: WordSplitMode;
  /** Every word of the list: its length is the page total of the footer. */
  wordCount: number;
  /**
   * The full list even for a preview; buildExportPdf does the cutting.
   */
  records: readonly TempWord[];
  /** False for the preview, which holds one page of words at most. */
  showAll: boolean;
}

export const PRODUCT_NAME = 'Vellomar';
/**
 * The trailing spaces count in the measured width, so right alignment keeps room for the year or
 * day after the last slash.
 */
export const DATE_TEXT = 'Date:          /      /      ';
/**
 * One text per table column, matched by index with the six column widths of template 1.
 */
export const HEADER_CELLS = ['No.', '单词', '翻译', 'No.', '单词', '翻译'] as const;

/**
 * A4 in PDF points.
 */
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGINS: Record<DemoIndex, { x: number; y: number }> = { 1: { x: 20, y: 20 }, 2: { x: 40, y: 30 } };
const HEADER_ROW_HEIGHT = 40;
/**
 * Row heights must leave room for the footer. In template 1 the body starts at 73.6, and 40 for
 * the header row plus 15 × 46 ends it at 803.6, just above the footer at 807.49. In template 2,
 * 83.6 plus 10 × 70 ends at 783.6, above 797.49.
 */
const WORD_ROW_HEIGHT = 46;
const WRITING_CELL_HEIGHT = 70;
/**
 * Also the width to which template 2 cuts the meaning, so text and lines end within the same box.
 */
const WRITING_LINE_WIDTH = 180;
/** Line height of a text line, as a share of its size. */
const LINE = 1.2;

const BLACK = 0xff000000;
const ORANGE = 0xffff9800;
const GREY = 0xff9e9e9e;
const GREEN = 0xff4caf50;
const PINK = 0xffe91e63;

/**
 * Splits a 32-bit ARGB number into the 0 to 1 channels of pdf-lib, with alpha passed separately as
 * opacity. 0xffff9800 gives red 1, green 152/255, blue 0, opacity 1; 0x1f000000 gives black at
 * 31/255, about 0.12.
 */
function pdfColor(argb: number) {
  const channel = (shift: number) => ((argb >>> shift) & 0xff) / 255;
  return { color: rgb(channel(16), channel(8), channel(0)), opacity: channel(24) };
}

interface Run {
  text: string;
  color: number;
}

interface Fonts {
  zh: PDFFont;
  phonetic: PDFFont;
}

/**
 * Keyed weakly by font object, so the widths can be freed together with the fonts of a finished
 * document.
 */
const charWidths = new WeakMap<PDFFont, Map<string, number>>();

/** The advance of one character at 1 pt, measured once per font. */
function charWidth(font: PDFFont, char: string): number {
  let widths = charWidths.get(font);
  if (!widths) charWidths.set(font, (widths = new Map()));
  let width = widths.get(char);
  // Measured at size 1 because widths grow in proportion to the size; wrapText multiplies by the
  // real one.
  if (width === undefined) widths.set(char, (width = font.widthOfTextAtSize(char, 1)));
  return width;
}

/** Text lines of at most `width`, cut per character (Chinese has no spaces); at most `maxLines`. */
export function wrapText(
  text: string,
  font: PDFFont,
  size: number,
  width: number,
  maxLines: number,
): string[] {
  const lines: string[] = [];
  let line = '';
  let used = 0;
  for (const char of text) {
    const advance = charWidth(font, char) * size;
    // The test for an empty line lets a character wider than the whole width stand alone instead
    // of producing blank lines. An exact fit is allowed: characters of 10 pt fill a width of 180
    // with 18 to a line.
    if (line !== '' && used + advance > width) {
      lines.push(line);
      // Text beyond the last allowed line is dropped without an ellipsis.
      if (lines.length === maxLines) return lines;
      // A space that falls on the break is swallowed, so the next line does not start indented.
      [line, used] = char.trim() === '' ? ['', 0] : [char, advance];
    } else {
      line += char;
      used += advance;
    }
  }
  if (line !== '') lines.push(line);
  return lines.slice(0, maxLines);
}

const characterSets = new WeakMap<PDFFont, Set<number>>();

/**
 * Keeps only characters the font has a glyph for, going by code point so that surrogate pairs stay
 * whole.
 */
function printable(font: PDFFont, text: string): string {
  let set = characterSets.get(font);
  if (!set) characterSets.set(font, (set = new Set(font.getCharacterSet())));
  return [...text].filter((c) => set.has(c.codePointAt(0)!)).join('');
}

/**
 * PDF coordinates start at the bottom left, so the methods here take `top` as a distance from the
 * upper edge and subtract it from the page height.
 */
class Painter {
  constructor(
    readonly page: PDFPage,
    readonly fonts: Fonts,
  ) {}

  /** Draws runs on one baseline from x, the top of the line at `top` (measured from the page top). */
  runs(runs: readonly Run[], font: PDFFont, size: number, x: number, top: number): void {
    // The baseline lies 0.95 of the size below the line's top: size 10 at top 100 gives 841.89 -
    // 100 - 9.5 = 732.39.
    const baseline = PAGE_HEIGHT - top - size * 0.95;
    let at = x;
    for (const run of runs) {
      const text = printable(font, run.text);
      if (text === '') continue;
      this.page.drawText(text, { x: at, y: baseline, size, font, ...pdfColor(run.color) });
      // Advances by the width of the filtered text, so dropped characters leave no gap before the
      // next run.
      at += font.widthOfTextAtSize(text, size);
    }
  }

  centred(text: string, font: PDFFont, size: number, left: number, width: number, top: number): void {
    // Filtered before measuring; otherwise characters that are not drawn would still count in the
    // width and push the text off centre.
    const shown = printable(font, text);
    this.runs(
      [{ text: shown, color: BLACK }],
      font,
      size,
      left + (width - font.widthOfTextAtSize(shown, size)) / 2,
      top,
    );
  }

  rightAligned(text: string, font: PDFFont, size: number, right: number, top: number): void {
    const shown = printable(font, text);
    this.runs([{ text: shown, color: BLACK }], font, size, right - font.widthOfTextAtSize(shown, size), top);
  }

  hLine(x: number, top: number, width: number, thickness: number, color: number): void {
    const y = PAGE_HEIGHT - top;
    this.page.drawLine({ start: { x, y }, end: { x: x + width, y }, thickness, ...pdfColor(color) });
  }

  vLine(x: number, top: number, height: number): void {
    this.page.drawLine({
      start: { x, y: PAGE_HEIGHT - top },
      end: { x, y: PAGE_HEIGHT - top - height },
      thickness: 1,
      color: rgb(0, 0, 0),
    });
  }
}

/** Header of every page; returns where the body starts. */
function drawHeader(p: Painter, request: ExportRequest): number {
  const margin = MARGINS[request.demoIndex];
  const third = (PAGE_WIDTH - 2 * margin.x) / 3;
  const top = margin.y;
  p.centred(PRODUCT_NAME, p.fonts.zh, 16, margin.x + third, third, top);
  // The offset of 6 makes both lines end level: 6 + 11 × 1.2 equals the 19.2 of the 16 pt product
  // name.
  p.rightAligned(DATE_TEXT, p.fonts.zh, 11, PAGE_WIDTH - margin.x, top + (16 - 11) * LINE);
  const titleTop = top + 16 * LINE + 10;
  // Only the first line of a long title is kept; an empty title wraps to no lines, hence the
  // fallback.
  const title = wrapText(request.title, p.fonts.zh, 12, PAGE_WIDTH - 2 * margin.x, 1)[0] ?? '';
  p.centred(title, p.fonts.zh, 12, margin.x, PAGE_WIDTH - 2 * margin.x, titleTop);
  return titleTop + 12 * LINE + 10;
}

function drawFooter(p: Painter, request: ExportRequest, pageNumber: number): void {
  const margin = MARGINS[request.demoIndex];
  // The total comes from wordCount and not from the pages drawn, so a preview shows the page count
  // of the full document.
  const text = `${pageNumber}/${getPageTotal(request.wordCount, request.demoIndex)}`;
  p.centred(text, p.fonts.zh, 12, margin.x, PAGE_WIDTH - 2 * margin.x, PAGE_HEIGHT - margin.y - 12 * LINE);
}

/** Pieces in turn black and orange with grey dots between them. */
function splitRuns(pieces: readonly string[]): Run[] {
  return pieces.flatMap((text, i) => {
    const piece = { text, color: i % 2 === 0 ? BLACK : ORANGE };
    // The dot goes between pieces only: "ab", "out" gives black "ab", grey dot, orange "out", and
    // a single piece gets none.
    return i < pieces.length - 1 ? [piece, { text: '·', color: GREY }] : [piece];
  });
}

/** The colour of the letter at a position: its first entry, black without one. */
export function getPdfColor(record: TempWord, position: number): number {
  return record.charColors.find((entry) => entry.position === position)?.color ?? BLACK;
}

/** The word line of template 1 as coloured runs. */
export function getWord(record: TempWord, request: ExportRequest): Run[] {
  if (!request.showWord) return [];
  switch (request.splitMode) {
    case WordSplitMode.noSplit:
      return [{ text: record.word, color: BLACK }];
    case WordSplitMode.yesSplit:
      return splitRuns(record.wordSplit);
    case WordSplitMode.spelling: {
      // Letter colours are used only when there are as many entries as letters; otherwise the
      // whole word is black. A word without phonics data has one faint entry per letter, so it
      // passes and prints pale.
      const coloured = record.letters.length === record.charColors.length;
      return record.letters.map((text, i) => ({ text, color: coloured ? getPdfColor(record, i) : BLACK }));
    }
  }
}

/** The phonetic line of template 1 as coloured runs. */
export function getPhonetic(record: TempWord, request: ExportRequest): Run[] {
  if (!request.showPhonetic) return [];
  // Used for the split and phonics modes; the plain phonetic already carries its own slashes.
  const bracketed = (runs: Run[]) => [{ text: '[', color: GREY }, ...runs, { text: ']', color: GREY }];
  switch (request.splitMode) {
    case WordSplitMode.noSplit:
      return record.phonetic === '' ? [] : [{ text: record.phonetic, color: BLACK }];
    case WordSplitMode.yesSplit:
      return record.phoneticSplit.length === 0 ? [] : bracketed(splitRuns(record.phoneticSplit));
    case WordSplitMode.spelling: {
      // Returning early keeps an empty pair of brackets off the page.
      if (record.phonicsSounds.length === 0) return [];
      const coloured = record.phonicsSounds.length === record.phonicsColors.length;
      return bracketed(
        record.phonicsSounds.map((text, i) => ({ text, color: coloured ? record.phonicsColors[i]! : BLACK })),
      );
    }
  }
}

/** One page per `rows` pairs of the plan, each under the header and above the footer. */
function eachPage(
  doc: PDFDocument,
  fonts: Fonts,
  request: ExportRequest,
  plan: readonly [number, number][],
  drawBody: (p: Painter, top: number, pairs: readonly [number, number][]) => void,
): void {
  const rows = ROWS_PER_PAGE[request.demoIndex];
  // The plan holds full pages of rows, blank ones included, so each slice has exactly `rows`
  // pairs. An empty plan adds no page here.
  for (let start = 0, pageNumber = 1; start < plan.length; start += rows, pageNumber++) {
    const p = new Painter(doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]), fonts);
    // The header is drawn while the arguments are evaluated, before drawBody runs, and its result
    // becomes the body's top.
    drawBody(p, drawHeader(p, request), plan.slice(start, start + rows));
    drawFooter(p, request, pageNumber);
  }
}

/** Template 1: a ruled table, numbered down the left half of each page and then the right. */
function drawTemplateOne(
  doc: PDFDocument,
  fonts: Fonts,
  request: ExportRequest,
  records: readonly TempWord[],
) {
  const n = records.length;
  const plan = generateVerticalSortedIndexes(n, 1);
  const margin = MARGINS[1];
  // The column weights below add up to 18, so the table fills the width between the margins: a
  // unit is 555.28 / 18, about 30.85 pt. Changing a weight means changing this divisor.
  const unit = (PAGE_WIDTH - 2 * margin.x) / 18;
  const widths = [1, 4, 4, 1, 4, 4].map((w) => w * unit);
  // Running sums of the widths give the left edges, about 20, 50.8, 174.2, 297.6, 328.5 and 451.9.
  const lefts = widths.map((_, i) => margin.x + widths.slice(0, i).reduce((a, b) => a + b, 0));
  eachPage(doc, fonts, request, plan, (p, tableTop, pairs) => {
    let top = tableTop;
    HEADER_CELLS.forEach((text, i) =>
      p.centred(text, fonts.zh, 12, lefts[i]!, widths[i]!, top + (HEADER_ROW_HEIGHT - 12 * LINE) / 2),
    );
    top += HEADER_ROW_HEIGHT;
    p.hLine(margin.x, tableTop, PAGE_WIDTH - 2 * margin.x, 1, BLACK);
    p.hLine(margin.x, top, PAGE_WIDTH - 2 * margin.x, 1, BLACK);
    for (const [left, right] of pairs) {
      // The second value is the index of the half's number column; word and meaning follow at +1
      // and +2.
      const halves: [number, number][] = [
        [left, 0],
        [right, 3],
      ];
      for (const [number, column] of halves) {
        // Skips a right half of 0 and left numbers past the last word. The row below is still
        // ruled, so a short last page keeps its full table.
        if (number < 1 || number > n) continue;
        const record = records[number - 1]!;
        p.centred(
          String(number),
          fonts.zh,
          10,
          lefts[column]!,
          widths[column]!,
          top + (WORD_ROW_HEIGHT - 10 * LINE) / 2,
        );
        const lines = [getWord(record, request), getPhonetic(record, request)];
        // Centres two lines of 12 pt in the row, at 11 and 23 below its top. Each line has a fixed
        // place, so hiding one leaves the other where it was.
        const pairTop = top + (WORD_ROW_HEIGHT - 2 * 10 * LINE) / 2;
        lines.forEach((runs, i) =>
          p.runs(runs, fonts.phonetic, 10, lefts[column + 1]! + 3, pairTop + i * 10 * LINE),
        );
        if (request.showMeaning) {
          // Leaves 3 pt free on either side of the cell.
          const width = widths[column + 2]! - 6;
          const meaning = wrapText(printable(fonts.zh, record.translation), fonts.zh, 10, width, 2);
          const meaningTop = top + (WORD_ROW_HEIGHT - meaning.length * 10 * LINE) / 2;
          meaning.forEach((line, i) =>
            p.runs(
              [{ text: line, color: BLACK }],
              fonts.zh,
              10,
              lefts[column + 2]! + 3,
              meaningTop + i * 10 * LINE,
            ),
          );
        }
      }
      top += WORD_ROW_HEIGHT;
      p.hLine(margin.x, top, PAGE_WIDTH - 2 * margin.x, 1, BLACK);
    }
    // Drawn last because `top` has by now reached the bottom of the table, which gives the height
    // of the vertical rules.
    for (const x of [...lefts, PAGE_WIDTH - margin.x]) p.vLine(x, tableTop, top - tableTop);
  });
}

/** Template 2: a dictation sheet, each meaning above four writing lines; the word is not printed. */
function drawTemplateTwo(
  doc: PDFDocument,
  fonts: Fonts,
  request: ExportRequest,
  records: readonly TempWord[],
) {
  const n = records.length;
  const plan = generateVerticalSortedIndexes(n, 2);
  const margin = MARGINS[2];
  const column = (PAGE_WIDTH - 2 * margin.x) / 2;
  eachPage(doc, fonts, request, plan, (p, bodyTop, pairs) => {
    let top = bodyTop;
    for (const [left, right] of pairs) {
      // The plan zeroes only right numbers, so a left number past the last word is zeroed here to
      // mark the cell empty.
      const cells = [left <= n ? left : 0, right];
      // A row of two empty cells takes no height.
      if (cells.every((k) => k === 0)) continue;
      cells.forEach((k, i) => {
        if (k === 0) return;
        const x = margin.x + i * column;
        const rowTop = top + 13;
        p.runs([{ text: `${k}.`, color: BLACK }], fonts.zh, 12, x + 22, rowTop);
        const boxLeft = x + column - 20 - WRITING_LINE_WIDTH;
        const meaning = wrapText(
          printable(fonts.zh, records[k - 1]!.translation),
          fonts.zh,
          10,
          WRITING_LINE_WIDTH,
          1,
        );
        // The extra 2.4 makes the 10 pt meaning end level with the 12 pt number beside it.
        p.runs([{ text: meaning[0] ?? '', color: BLACK }], fonts.zh, 10, boxLeft, rowTop + 2 * LINE);
        // The four lines start 37.4 below the cell's top and end at 62.9, inside the cell height
        // of 70.
        const linesTop = rowTop + 12 * LINE + 10;
        [GREEN, GREEN, PINK, GREEN].forEach((color, j) =>
          p.hLine(boxLeft, linesTop + j * 8.5, WRITING_LINE_WIDTH, 0.5, color),
        );
      });
      top += WRITING_CELL_HEIGHT;
    }
  });
}

/** The worksheet of a request as PDF bytes, both fonts embedded as subsets. */
export async function buildExportPdf(
  fontBytes: ExportFontBytes,
  request: ExportRequest,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // Must come before embedFont, since pdf-lib needs a registered fontkit to embed font files given
  // as bytes.
  doc.registerFontkit(pdfFontkit);
  doc.setTitle(request.title === '' ? PRODUCT_NAME : request.title);
  const fonts: Fonts = {
    zh: await doc.embedFont(fontBytes.zh, { subset: true }),
    phonetic: await doc.embedFont(fontBytes.phonetic, { subset: true }),
  };
  const perPage = WORDS_PER_PAGE[request.demoIndex];
  // Cuts only the records and leaves request.wordCount alone. A slice of one page also yields a
  // plan of one page at most, so the drawing functions need no preview case.
  const records = request.showAll ? request.records : request.records.slice(0, perPage);
  if (request.demoIndex === 1) drawTemplateOne(doc, fonts, request, records);
  else drawTemplateTwo(doc, fonts, request, records);
  return doc.save();
}
