import { create } from 'fontkit';
import type { PDFDocument } from 'pdf-lib';

type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];

interface SubsetLike {
  encode(): Uint8Array;
  encodeStream?: () => unknown;
}

/**
 * The font engine for pdf-lib. Its own bundled engine drops glyphs when it cuts a subset of these
 * faces (letters such as l, o and h went missing), so the current engine is handed over instead,
 * with the streaming encoder pdf-lib asks the subset for.
 */
export const pdfFontkit: Fontkit = {
  create(bytes: Uint8Array) {
    const font = create(bytes as never) as unknown as { createSubset(): SubsetLike };
    const createSubset = font.createSubset.bind(font);
    font.createSubset = () => {
      const subset = createSubset();
      subset.encodeStream = () => {
        const handlers: Record<string, (value?: unknown) => void> = {};
        const stream = {
          on(event: string, handler: (value?: unknown) => void) {
            handlers[event] = handler;
            return stream;
          },
        };
        queueMicrotask(() => {
          try {
            handlers['data']?.(subset.encode());
            handlers['end']?.();
          } catch (error) {
            handlers['error']?.(error);
          }
        });
        return stream;
      };
      return subset;
    };
    return font;
  },
} as unknown as Fontkit;
