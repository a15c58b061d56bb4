/*
 * Turns text into a greyscale mask without a canvas. The loaded font lays the text out, flattens
 * its glyph curves into polygons in pixel coordinates and measures its width; rasterize then knows
 * nothing of fonts and fills such polygons into one number per pixel, row by row. A caller usually
 * measures first, picks size and pen position, and passes the outline on with the frame's
 * dimensions.
 */
import * as fontkit from 'fontkit';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

type Point = readonly [number, number];

export interface RasterFont {
  /** Whether every character of the text has a glyph of its own. */
  covers(text: string): boolean;
  /** The text's outline as closed polygons at the size, its pen starting at (x, baseline). */
  outline(text: string, size: number, x: number, baseline: number): Point[][];
  /**
   * The sum of the pen advances in pixels, not the extent of the ink. It grows in proportion to
   * the size, so a caller can shrink a line to fit by a simple ratio.
   */
  width(text: string, size: number): number;
}

/** Noto Sans Bold (SIL Open Font Licence), the worksheets' face with the IPA symbols. */
export function loadRasterFont(): RasterFont {
  const require = createRequire(import.meta.url);
  const file = require.resolve('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf');
  const font = fontkit.create(readFileSync(file)) as fontkit.Font;
  const scaleOf = (size: number) => size / font.unitsPerEm;
  return {
    // Spreading splits by code point, so a surrogate pair counts as one character. An empty text
    // counts as covered.
    covers: (text) => [...text].every((ch) => font.hasGlyphForCodePoint(ch.codePointAt(0)!)),
    width: (text, size) => font.layout(text).advanceWidth * scaleOf(size),
    outline(text, size, x, baseline) {
      const scale = scaleOf(size);
      const run = font.layout(text);
      const polygons: Point[][] = [];
      let pen = x;
      run.glyphs.forEach((glyph, i) => {
        // Font coordinates grow upwards and image rows downwards, hence the subtraction. With 1000
        // units per em at size 40, a point 500 units up lands 20 pixels above the baseline.
        const map = ([gx, gy]: Point): Point => [pen + gx * scale, baseline - gy * scale];
        let current: Point[] = [];
        // Kept in font units, not pixels, because the curve formulas below need the start point
        // before it is mapped.
        let last: Point = [0, 0];
        for (const { command, args } of glyph.path.commands) {
          if (command === 'moveTo') {
            // A contour of fewer than three points encloses no area and is dropped.
            if (current.length > 2) polygons.push(current);
            last = [args[0]!, args[1]!];
            current = [map(last)];
          } else if (command === 'lineTo') {
            last = [args[0]!, args[1]!];
            current.push(map(last));
          } else if (command === 'quadraticCurveTo') {
            const [cx, cy, ex, ey] = args as [number, number, number, number];
            // Starts at 1 because the curve's start point is already in the polygon; s = 8 gives t
            // = 1, exactly the end point.
            for (let s = 1; s <= 8; s++) {
              const t = s / 8;
              const u = 1 - t;
              current.push(
                map([
                  u * u * last[0] + 2 * u * t * cx + t * t * ex,
                  u * u * last[1] + 2 * u * t * cy + t * t * ey,
                ]),
              );
            }
            last = [ex, ey];
          } else if (command === 'bezierCurveTo') {
            const [c1x, c1y, c2x, c2y, ex, ey] = args as [number, number, number, number, number, number];
            for (let s = 1; s <= 10; s++) {
              const t = s / 10;
              const u = 1 - t;
              const bx = u * u * u * last[0] + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * ex;
              const by = u * u * u * last[1] + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * ey;
              current.push(map([bx, by]));
            }
            last = [ex, ey];
          } else if (command === 'closePath') {
            if (current.length > 2) polygons.push(current);
            current = [];
          }
        }
        if (current.length > 2) polygons.push(current);
        // The advance comes from the layout, not from the glyph, so kerning between letters is
        // kept. It must follow the drawing, since map reads pen.
        pen += run.positions[i]!.xAdvance * scale;
      });
      return polygons;
    },
  };
}

/**
 * Coverage (0..1) of polygons by the non-zero rule, four samples down each pixel and exact spans
 * across it: enough for large letters on a small video frame.
 */
export function rasterize(polygons: readonly Point[][], width: number, height: number): Float32Array {
  const coverage = new Float32Array(width * height);
  const SUB = 4;
  const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i++) {
      const [ax, ay] = polygon[i]!;
      const [bx, by] = polygon[(i + 1) % polygon.length]!;
      // A horizontal edge would divide by zero below, and the edges joined to it already bound the
      // shape.
      if (ay === by) continue;
      edges.push(
        ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 },
      );
    }
  }
  for (let row = 0; row < height; row++) {
    for (let s = 0; s < SUB; s++) {
      const y = row + (s + 0.5) / SUB;
      const hits: { x: number; dir: number }[] = [];
      for (const e of edges) {
        // The upper end is included and the lower one not, so a corner shared by two edges running
        // on downwards is counted once.
        if (y < e.y0 || y >= e.y1) continue;
        hits.push({ x: e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
      }
      hits.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let h = 0; h < hits.length - 1; h++) {
        // A hole's contour runs against the outer one, so inside it the sum returns to 0 and the
        // span is skipped.
        winding += hits[h]!.dir;
        if (winding === 0) continue;
        const from = Math.max(0, hits[h]!.x);
        const to = Math.min(width, hits[h + 1]!.x);
        // A span from 2.25 to 4.5 covers 0.75, 1 and 0.5 of pixels 2, 3 and 4, and a quarter of
        // each is added, as there are four samples per row.
        for (let px = Math.floor(from); px < to; px++) {
          const covered = Math.min(px + 1, to) - Math.max(px, from);
          if (covered > 0) coverage[row * width + px]! += covered / SUB;
        }
      }
    }
  }
  return coverage;
}
