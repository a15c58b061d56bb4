/*
 * Checks the steps from shared text to a printable page: Base64 decoding, PDF detection, placement
 * on A4 and the one-page PDF made from a picture. A fake codec reads the size from text such as
 * "1000x5000" and answers with a bare JPEG header, so no browser decoder is needed while pdf-lib
 * still does the real embedding.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import {
  A4,
  decodeSharedFile,
  fitPictureOnPage,
  generatePagedPdfFromLongImage,
  IMAGE_LOAD_FAILED,
  isPdf,
  type PictureCodec,
} from './article-print.ts';

/** The few bytes of a baseline JPEG header that give its size; enough for the PDF to place it. */
function jpegHeader(width: number, height: number): Uint8Array {
  // Height comes before width, each as two bytes with the high one first: 5000 becomes 0x13, 0x88.
  // No image data follows, as nothing here renders the picture.
  return Uint8Array.from([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
    0x01,
    0x11,
    0x00,
    0x02,
    0x11,
    0x01,
    0x03,
    0x11,
    0x01,
    0xff,
    0xd9,
  ]);
}

/** A decoder that knows one picture: "W×H" as text. */
const sizeCodec: PictureCodec = {
  async toJpeg(bytes) {
    const match = /^(\d+)x(\d+)$/.exec(new TextDecoder().decode(bytes));
    if (!match) throw new Error('not a picture');
    const [width, height] = [Number(match[1]), Number(match[2])];
    return { jpeg: jpegHeader(width, height), width, height };
  },
};

/**
 * About 481.90 × 728.51 points.
 */
const inner = { width: A4.width - 2 * A4.margin, height: A4.height - 2 * A4.margin };

describe('the article export', () => {
  it.each([
    ['a data URL', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ['bare Base64', 'JVBERi0xLjQ='],
    ['Base64 with a line break', 'JVBERi0x\nLjQ='],
  ])('reads %s into the same bytes', (_case, base) => {
    expect(new TextDecoder().decode(decodeSharedFile(base))).toBe('%PDF-1.4');
  });

  it('fails on text that is not Base64', () => {
    expect(() => decodeSharedFile('data:image/png;base64,@@@')).toThrow('文件数据不是 Base64');
  });

  it.each([
    ['%PDF-1.7', true],
    ['%PDF', true],
    ['%PD', false],
    ['\x89PNG', false],
  ])('%j is a PDF: %s', (text, pdf) => {
    expect(isPdf(new TextEncoder().encode(text))).toBe(pdf);
  });

  // At page width, 1414 gives a height of 841.73, just under the page's 841.89, so it is not tall.
  // 1450 gives 863.16 and is tall, yet sizing it to the inner height would make it 502.4 wide,
  // more than 481.90, so the width limits it.
  it.each([
    [1000, 5000, true, 'height'],
    [1000, 500, false, 'width'],
    [1000, 1414, false, 'width'],
    [1000, 1450, true, 'width'],
  ] as const)('places %s × %s: tall %s, sized to the %s within the margins', (w, h, tall, side) => {
    const place = fitPictureOnPage(w, h);
    expect(place.tall).toBe(tall);
    expect(place[side]).toBeCloseTo(inner[side], 6);
    // The tiny allowance absorbs floating-point rounding when a side fills the box exactly.
    expect(place.width).toBeLessThanOrEqual(inner.width + 1e-9);
    expect(place.height).toBeLessThanOrEqual(inner.height + 1e-9);
    expect(place.width / place.height).toBeCloseTo(w / h, 9);
    expect(place.x + place.width / 2).toBeCloseTo(A4.width / 2, 9);
    expect(place.y + place.height / 2).toBeCloseTo(A4.height / 2, 9);
  });

  it('shrinks a long picture onto one A4 page named "Document"', async () => {
    const pdf = await PDFDocument.load(
      await generatePagedPdfFromLongImage(new TextEncoder().encode('1000x5000'), sizeCodec),
    );
    expect(pdf.getPageCount()).toBe(1);
    const { width, height } = pdf.getPage(0).getSize();
    expect([width, height]).toEqual([A4.width, A4.height]);
    expect(pdf.getTitle()).toBe('Document');
  });

  it('fails with "图片加载失败" on a file of three bytes', async () => {
    // These are the bytes of "%PD": one short of the PDF mark, and no size the fake codec can
    // read.
    const bytes = Uint8Array.from([0x25, 0x50, 0x44]);
    expect(isPdf(bytes)).toBe(false);
    await expect(generatePagedPdfFromLongImage(bytes, sizeCodec)).rejects.toThrow(IMAGE_LOAD_FAILED);
  });
});
