import { base64ToBytes } from '../../foundation/crypto/base64.ts';
import { importForWork, lazyModule } from '../../foundation/utils/lazy-module.ts';

export const GET_DATA_FAILED = '获取数据失败';
export const IMAGE_LOAD_FAILED = '图片加载失败';
const NOT_BASE64 = '文件数据不是 Base64';
/** The name the print dialog gives the document. */
export const PRINT_DOCUMENT_NAME = 'Document';
export const SHARE_FILE_NAME = 'document.pdf';

// The PDF library comes with the first printed article, never with the first screen.
const loadPdfLib = lazyModule(() => import('pdf-lib'));

/** A4 in points, with margins of 2 cm. */
export const A4 = { width: 595.28, height: 841.89, margin: 56.69 } as const;

/** The bytes of the "base" text: bare Base64 or a data URL (everything up to its last comma goes). */
export function decodeSharedFile(base: string): Uint8Array {
  const text = base.slice(base.lastIndexOf(',') + 1).replace(/\s+/g, '');
  try {
    return base64ToBytes(text);
  } catch {
    throw new Error(NOT_BASE64);
  }
}

/** More than three bytes that begin "%PDF"; a shorter file is never a PDF. */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length > 3 && String.fromCharCode(...bytes.subarray(0, 4)) === '%PDF';
}

export interface PicturePlace {
  /** Taller than the page when scaled to the page's width. */
  readonly tall: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a picture of the given size stands on the page: centred, a tall one sized to the height
 * within the margins, any other to the width, and always whole inside the margins (a picture only a
 * little taller than the page would otherwise reach past the side margins).
 */
export function fitPictureOnPage(width: number, height: number): PicturePlace {
  const tall = A4.height < A4.width * (height / width);
  const boxWidth = A4.width - 2 * A4.margin;
  const boxHeight = A4.height - 2 * A4.margin;
  let scale = tall ? boxHeight / height : boxWidth / width;
  scale = Math.min(scale, boxWidth / width, boxHeight / height);
  const w = width * scale;
  const h = height * scale;
  return { tall, x: (A4.width - w) / 2, y: (A4.height - h) / 2, width: w, height: h };
}

/** A picture re-encoded as JPEG, with its size in pixels. */
export interface JpegPicture {
  readonly jpeg: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Decodes a picture of any format the browser reads and re-encodes it as JPEG. */
export interface PictureCodec {
  toJpeg(bytes: Uint8Array): Promise<JpegPicture>;
}

/** The browser's decoder and a canvas; JPEG has no transparency, so the picture lies on white. */
export const canvasPictureCodec: PictureCodec = {
  async toJpeg(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1.0));
      if (!blob) throw new Error('no JPEG');
      return { jpeg: new Uint8Array(await blob.arrayBuffer()), width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },
};

/** One A4 page holding the whole picture; a long picture shrinks onto it rather than being cut. */
export async function generatePagedPdfFromLongImage(
  bytes: Uint8Array,
  codec: PictureCodec = canvasPictureCodec,
): Promise<Uint8Array> {
  let picture: JpegPicture;
  try {
    picture = await codec.toJpeg(bytes);
  } catch {
    throw new Error(IMAGE_LOAD_FAILED);
  }
  const { PDFDocument } = await importForWork(loadPdfLib, 'article print');
  const pdf = await PDFDocument.create();
  pdf.setTitle(PRINT_DOCUMENT_NAME);
  const page = pdf.addPage([A4.width, A4.height]);
  const image = await pdf.embedJpg(picture.jpeg);
  const place = fitPictureOnPage(image.width, image.height);
  page.drawImage(image, { x: place.x, y: place.y, width: place.width, height: place.height });
  return pdf.save();
}
