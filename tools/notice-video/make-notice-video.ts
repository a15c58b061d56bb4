/**
 * Records the short clip of the new-version notice (public/images/video/recomend.mp4) in Chromium:
 * a card that names the app's two voices, with a bouncing word and a sound wave, drawn
 * on a canvas of our own. Run it again only to change the clip:
 *   npx tsx tools/notice-video/make-notice-video.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../test/e2e/support/chromium-path.ts';

const OUT = path.resolve('public/images/video/recomend.mp4');

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  // The callback runs inside the browser page, so it can use neither OUT nor Node's modules, and
  // its result must be serialisable. That is why the video comes back as a string.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 472;
    canvas.height = 276;
    const c = canvas.getContext('2d')!;
    const type = ['video/mp4;codecs=avc1', 'video/mp4;codecs=vp9', 'video/mp4;codecs=av01', 'video/mp4'].find(
      (t) => MediaRecorder.isTypeSupported(t),
    );
    if (!type) throw new Error('this Chromium records no MP4');
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: type,
      videoBitsPerSecond: 600_000,
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The stop handler is attached before recording starts. The recorder hands over its last chunk
    // before it fires stop, so chunks is complete once this promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const words = ['apple', 'banana', 'orange'];
    recorder.start(200);
    const started = performance.now();
    for (;;) {
      // Drawing follows the real clock, so recording takes as long as the clip. The 4.5 s give
      // each word 1.5 s: at t = 3.2 the index is floor(2.13) = 2, "orange", and the caption is
      // back at the first voice.
      const t = (performance.now() - started) / 1000;
      if (t > 4.5) break;
      const g = c.createLinearGradient(0, 0, canvas.width, canvas.height);
      g.addColorStop(0, '#8069bf');
      g.addColorStop(1, '#b9a7f0');
      c.fillStyle = g;
      c.fillRect(0, 0, canvas.width, canvas.height);
      c.fillStyle = 'rgba(255,255,255,0.92)';
      c.beginPath();
      c.roundRect(28, 28, canvas.width - 56, canvas.height - 56, 18);
      c.fill();
      const word = words[Math.floor(t / 1.5) % words.length]!;
      const bounce = Math.abs(Math.sin(t * Math.PI * 1.3)) * 14;
      c.fillStyle = '#5b3fb0';
      c.font = 'bold 54px sans-serif';
      c.textAlign = 'center';
      c.fillText(word, canvas.width / 2, 118 - bounce);
      c.fillStyle = '#8069bf';
      for (let i = 0; i < 24; i++) {
        // Each bar is 8 to 42 pixels high and centred on y = 176. The i * 0.6 shifts its phase
        // against its neighbour, which makes the wave travel.
        const h = 8 + Math.abs(Math.sin(t * 6 + i * 0.6)) * 34;
        c.fillRect(96 + i * 12, 176 - h / 2, 7, h);
      }
      c.fillStyle = '#666';
      c.font = '22px sans-serif';
      c.fillText(t % 3 < 1.5 ? '美音 · Vorna' : '英音 · Brell', canvas.width / 2, 226);
      // Waiting lets the browser capture the canvas and deliver chunks; 40 ms matches the 25
      // frames a second of the stream.
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // Adding one character per byte avoids passing the whole video as call arguments, which could
    // exceed the engine's limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return `${type}|${btoa(text)}`;
  });
  const [type, data] = base64.split('|') as [string, string];
  mkdirSync(path.dirname(OUT), { recursive: true });
  writeFileSync(OUT, Buffer.from(data, 'base64'));
  console.log(`wrote ${OUT} (${type})`);
} finally {
  await browser.close();
}
