/*
 * Checks the clip list against the real tables and sample outline, and the rasteriser against the
 * real font; no video is encoded.
 */
import { describe, expect, it } from 'vitest';
import { clipPlans } from './generate-videos.ts';
import { loadRasterFont, rasterize } from './text-raster.ts';

describe('the clips of the letter-video board and the course', () => {
  it('has one clip per board key and per lesson of the sample outline', () => {
    const clips = clipPlans('content');
    expect(clips).toHaveLength(162 + 26);
    expect(clips[0]).toMatchObject({ path: 'app_media/phonics2024/A6_A.mp4', title: 'A', subtitle: '/æ/' });
    expect(clips.at(-1)).toMatchObject({ path: 'app_media/basic_lessons/videos/alpha_Z.mp4', title: 'Zz' });
    // The path is the key in the generated index, so a repeated one would silently replace another
    // clip's entry.
    expect(new Set(clips.map((s) => s.path)).size).toBe(clips.length);
  });

  it('draws a letter as a filled shape with a hole', () => {
    const font = loadRasterFont();
    expect(font.covers('/tʃə(r)/')).toBe(true);
    // With its baseline at 40 the letter stands above row 40, so row 26 cuts through its middle.
    const mask = rasterize(font.outline('O', 40, 0, 40), 40, 44);
    const at = (x: number, y: number) => mask[y * 40 + x]!;
    // Taking the highest value of the left half finds the ring's wall without fixing its exact
    // column.
    const ring = Math.max(...Array.from({ length: 20 }, (_, x) => at(x, 26)));
    expect(ring).toBeGreaterThan(0.9);
    // The middle of the O is empty, and so is the space beside it.
    expect(at(Math.round(font.width('O', 40) / 2), 26)).toBeLessThan(0.1);
    expect(at(39, 26)).toBe(0);
  });
});
