/*
 * Checks the reordering of script tags on a small page, with a fixed import table in place of a
 * real bundle.
 */
import { describe, expect, it } from 'vitest';
import { importersFirst } from './importers-first.ts';

/**
 * The line break and indent after the tag belong to what the script pattern matches, so they move
 * along with it and the result can be compared character by character.
 */
const tag = (file: string) => `<script type="module" crossorigin src="/${file}"></script>\n    `;
const page = (...files: string[]) =>
  `<head>\n    <title>t</title>\n    ${files.map(tag).join('')}<link rel="stylesheet" href="/a.css">\n</head>`;

describe('importersFirst', () => {
  const imports: Record<string, string[]> = {
    'assets/shell.js': ['assets/runtime.js'],
    'assets/runtime.js': [],
    'assets/other.js': [],
  };
  const importsOf = (file: string) => imports[file] ?? [];

  it.each([
    [
      'an importer listed after what it imports moves ahead of it',
      ['assets/runtime.js', 'assets/shell.js'],
      ['assets/shell.js', 'assets/runtime.js'],
    ],
    [
      'scripts already in order stay',
      ['assets/shell.js', 'assets/runtime.js'],
      ['assets/shell.js', 'assets/runtime.js'],
    ],
    [
      'scripts that import nothing of each other keep their order',
      ['assets/other.js', 'assets/runtime.js'],
      ['assets/other.js', 'assets/runtime.js'],
    ],
    ['a single script stays', ['assets/runtime.js'], ['assets/runtime.js']],
  ])('%s', (_case, given, wanted) => {
    const result = importersFirst(page(...given), importsOf);
    // Comparing the whole page also proves that the title and the stylesheet link stay where they
    // were.
    expect(result).toBe(page(...wanted));
  });
});
