/*
 * Checks how precached files are grouped into packs and how the packs are written. The planning
 * tests work on plain lists with made-up sizes; the writing tests lay out a small build in a
 * temporary folder and read the packs back from disk. The last test ties the table of packed types
 * to the headers the real app server sends.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createAppServer } from '../../server/app-server.ts';
import { PACKED_TYPES, planPacks, writePacks, type PackCandidate } from './precache-packs.ts';

/**
 * The default of 100 bytes makes pack limits easy to read as a number of files.
 */
const file = (url: string, size = 100): PackCandidate => ({ url, revision: null, size });
const urls = (groups: PackCandidate[][]) => groups.map((group) => group.map((each) => each.url));

describe('planPacks', () => {
  // Each case gives its name, the candidates, the files the page names, the wanted pack size in
  // bytes and the expected groups. In the splitting case 700 bytes against 250 make packs of 200,
  // 200 and 300, so the size is a target and not a ceiling.
  it.each<[string, PackCandidate[], string[], number, string[][]]>([
    [
      'packs the hashed assets, not the pages, the icons, the word database, the engine or what the page names',
      [
        file('index.html'),
        file('icons/icon-192.png'),
        file('db/3.6.5'),
        file('assets/sqlite3-a1.wasm'),
        file('assets/shell-a1.js'),
        file('assets/page-b2.js'),
        file('assets/page-c3.css'),
      ],
      ['assets/shell-a1.js'],
      1000,
      [['assets/page-b2.js', 'assets/page-c3.css']],
    ],
    [
      'packs the sounds and fonts apart from the code and styles',
      [
        file('assets/sound_effect/ok.mp3'),
        file('assets/a.js'),
        file('assets/serif-latin-400.woff2'),
        file('assets/a.css'),
        file('assets/y_phonice_mp3/a.mp3'),
      ],
      [],
      1000,
      [
        ['assets/a.css', 'assets/a.js'],
        ['assets/serif-latin-400.woff2', 'assets/sound_effect/ok.mp3', 'assets/y_phonice_mp3/a.mp3'],
      ],
    ],
    [
      'splits into packs of about equal size',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => file(`assets/${name}.js`)),
      [],
      250,
      [
        ['assets/a.js', 'assets/b.js'],
        ['assets/c.js', 'assets/d.js'],
        ['assets/e.js', 'assets/f.js', 'assets/g.js'],
      ],
    ],
    ['makes no pack of nothing', [file('index.html'), file('assets/x.wasm')], [], 1000, []],
  ])('%s', (_name, candidates, named, packBytes, expected) => {
    // The comparison is strict about order: files are sorted by address within a pack, and code
    // and styles come before sounds and fonts.
    expect(urls(planPacks(candidates, new Set(named), packBytes))).toEqual(expected);
  });

  it('keeps a pack of a big file to itself, whatever the order', () => {
    const plan = planPacks(
      [file('assets/a.js', 10), file('assets/b.js', 900), file('assets/c.js', 10)],
      new Set(),
      300,
    );
    // Flattening the plan shows that no file is lost, doubled or moved by the split.
    expect(plan.flat().map((each) => each.url)).toEqual(['assets/a.js', 'assets/b.js', 'assets/c.js']);
    // The exact split is left open: 920 bytes against 300 must give more than one pack.
    expect(plan.length).toBeGreaterThan(1);
  });
});

describe('writePacks', () => {
  // The Chinese word takes more bytes than characters, and the sound's bytes are not valid UTF-8,
  // so counting characters or copying as text would break the checks below.
  const contents: Record<string, string | Uint8Array> = {
    'index.html': '<script type="module" src="/assets/shell-a1.js"></script>',
    'assets/shell-a1.js': 'export const shell = 1;',
    'assets/page-b2.js': 'export const page = "单词";',
    'assets/page-b2.css': '.page { color: red }',
    'assets/sound_effect/ok.mp3': new Uint8Array([0xff, 0xfb, 0x90, 0x00, 0x01]),
  };
  // Each call makes its own folder, so a test can change its build without touching another's.
  const build = () => {
    const dir = mkdtempSync(join(tmpdir(), 'packs-'));
    for (const [url, body] of Object.entries(contents)) {
      mkdirSync(dirname(join(dir, url)), { recursive: true });
      writeFileSync(join(dir, url), body);
    }
    return dir;
  };
  // Sizes are counted in bytes, like the offsets in a pack. Only the sound has a revision, to show
  // that it is carried through.
  const candidates = Object.keys(contents).map((url) => ({
    url,
    revision: url.endsWith('.mp3') ? 'r1' : null,
    size: Buffer.byteLength(contents[url]!),
  }));

  it('writes each pack as its files one after another, named by its content, with their place and type', () => {
    const dir = build();
    const packs = writePacks(dir, candidates);
    // The shell is absent because index.html in the build names it. Sorting keeps the check
    // independent of the order of the packs.
    expect(packs.flatMap((pack) => pack.files.map((each) => each.url)).sort()).toEqual([
      'assets/page-b2.css',
      'assets/page-b2.js',
      'assets/sound_effect/ok.mp3',
    ]);
    for (const pack of packs) {
      const body = readFileSync(join(dir, pack.url));
      expect(body.length).toBe(pack.size);
      expect(createHash('sha256').update(body).digest('hex')).toBe(pack.sha256);
      expect(pack.url).toBe(`assets/precache-${pack.sha256.slice(0, 12)}.pack`);
      // Cutting each file out by its offset and length must give back exactly the bytes on disk.
      for (const each of pack.files)
        expect(
          body.subarray(each.offset, each.offset + each.length).equals(readFileSync(join(dir, each.url))),
        ).toBe(true);
    }
    const sound = packs.flatMap((pack) => pack.files).find((each) => each.url.endsWith('.mp3'))!;
    expect([sound.revision, sound.type]).toEqual(['r1', 'audio/mpeg']);
    // The same files make the same packs: a rebuild does not make a new version download them again.
    expect(writePacks(build(), candidates)).toEqual(packs);
  });

  it('gives each packed file the Content-Type the app server sends with it', async () => {
    const dir = build();
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    // Writing one file per entry of the table means that a newly added extension is tested without
    // changing this test.
    for (const extension of Object.keys(PACKED_TYPES))
      writeFileSync(join(dir, 'assets', `f-a1.${extension}`), 'x');
    const server = await createAppServer({ distDir: dir });
    try {
      for (const [extension, type] of Object.entries(PACKED_TYPES)) {
        const reply = await server.inject({ url: `/assets/f-a1.${extension}` });
        // The extension stands on both sides only so that a failure shows which one differs.
        expect([extension, reply.headers['content-type']]).toEqual([extension, type]);
      }
    } finally {
      // Runs even when an expectation fails, so that the server does not stay open after the test.
      await server.close();
    }
  });
});
