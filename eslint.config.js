/*
 * Sets up linting for the project and turns its folder layering into lint entries. A custom rule
 * resolves a relative import to a folder of the repository and reports it when that folder is on
 * the entry's list. A small factory joins the rule with a file pattern, a list and a message, and
 * the exported config calls it with lists made by taking out of AREAS what an area may use. A name
 * added to AREAS therefore lands on the lists built from it until an entry's filter names it, so a
 * new area starts out closed to the others.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// Layers only look down: db and platform know nothing of the app, foundation builds on them,
// the subsystem areas build on foundation and on the areas they need.
const AREAS = [
  'words',
  'records',
  'plan',
  'media',
  'cards',
  'study',
  'plan-tab',
  'training',
  'speech',
  'lists',
  'phonics',
  'word-groups',
  'books',
  'notebooks',
  'unit-test',
  'ai',
  'reading',
  'account',
  'my',
];
/**
 * Hands back the list it is given, unchanged, so the caller has to leave out its own area and the
 * areas it may use before the call. For words that is AREAS without 'words', plus 'app'.
 */
const upward = (names) => names;
// The areas of a study day's pages, which the notebook and unit-test pages build on.
const UP_TO_TRAINING = [
  'words',
  'records',
  'plan',
  'media',
  'phonics',
  'cards',
  'study',
  'speech',
  'lists',
  'training',
];

/**
 * The folder of this config, from which import targets are measured, so the result does not depend
 * on the directory ESLint is started in.
 */
const ROOT = import.meta.dirname;

/**
 * Where an import lands, resolved from the importing file: a relative specifier is checked by the
 * folder it reaches, so that a folder of the same name inside an area is not taken for the area.
 */
const layersPlugin = {
  rules: {
    'only-down': {
      meta: {
        type: 'problem',
        schema: [
          {
            type: 'object',
            properties: {
              forbidden: { type: 'array' },
              outside: { type: 'array' },
              message: { type: 'string' },
            },
            additionalProperties: false,
          },
        ],
      },
      create(context) {
        // outside may be left out, but forbidden and message have to be given: the schema checks
        // their types without requiring them, and the check maps over forbidden directly.
        const { forbidden, outside = [], message } = context.options[0];
        const check = (node) => {
          // An export without a from clause has a null source, and a dynamic import of a computed
          // path has no string value; both give undefined or a non-string here.
          const source = node?.source?.value;
          // Package names and node: modules do not start with a dot, so they pass unchecked.
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          // '../cards/deck.ts' imported in src/words/list.ts becomes src/cards/deck.ts. The
          // separators are turned into slashes so that the prefixes below also match on Windows.
          const target = path
            .relative(ROOT, path.resolve(path.dirname(context.filename), source))
            .split(path.sep)
            .join('/');
          // Forbidden names are folders under src, so 'cards' becomes 'src/cards'; outside names
          // count from the root, which is how 'tools' or 'server' can be listed.
          const folders = [...forbidden.map((dir) => `src/${dir}`), ...outside];
          // The slash after the folder keeps src/plan from matching src/plan-tab/x.ts, and the
          // equality catches an import of the folder itself, such as '../plan'.
          const hit = folders.find((dir) => target === dir || target.startsWith(`${dir}/`));
          if (hit === undefined) return;
          // Placed on the specifier instead of the whole statement, and names both the import as
          // written and the folder it reached.
          context.report({ node: node.source, message: `'${source}' lies in ${hit}: ${message}` });
        };
        // Re-exports and dynamic imports make a file depend on another just as a plain import
        // does, so they share one check.
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};

const restrict = (files, forbidden, message, outside = []) => ({
  files,
  plugins: { layers: layersPlugin },
  rules: {
    'layers/only-down': ['error', { forbidden, outside, message }],
  },
});

/**
 * For a file matched by several entries, the later setting of a rule wins, so the presets stand
 * before the project's own rules and the entry that turns no-console off stands last. The first
 * object holds nothing but ignores, which ESLint takes as project-wide: those folders are not
 * linted at all.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'dev-dist', 'node_modules', 'public', 'coverage', 'generated'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  restrict(
    ['src/db/**'],
    upward(['app', 'foundation', 'platform', 'config', ...AREAS]),
    'src/db knows nothing of the app.',
  ),
  restrict(
    ['src/platform/**'],
    upward(['app', 'foundation', 'db', ...AREAS]),
    'src/platform knows nothing of the app.',
  ),
  restrict(
    ['src/foundation/**'],
    upward(['app', ...AREAS]),
    'foundation builds only on db, platform and config.',
  ),
  restrict(
    ['src/config/**'],
    upward(['app', 'foundation', 'db', 'platform', ...AREAS]),
    'config stands alone.',
  ),
  // Inside the areas: the order of building says which area may use which.
  restrict(
    ['src/words/**'],
    upward(AREAS.filter((a) => a !== 'words').concat('app')),
    'words needs only foundation.',
  ),
  restrict(
    ['src/records/**'],
    upward(AREAS.filter((a) => !['words', 'records'].includes(a)).concat('app')),
    'records needs foundation and words.',
  ),
  restrict(
    ['src/plan/**'],
    upward(AREAS.filter((a) => !['words', 'records', 'plan'].includes(a)).concat('app')),
    'plan needs words and records.',
  ),
  restrict(
    ['src/phonics/**'],
    upward(AREAS.filter((a) => !['words', 'records', 'phonics'].includes(a)).concat('app')),
    'phonics needs words and records.',
  ),
  restrict(
    ['src/study/**'],
    upward(
      AREAS.filter((a) => !['words', 'records', 'plan', 'media', 'phonics', 'study'].includes(a)).concat(
        'app',
      ),
    ),
    'study needs words, records, plan, media and phonics.',
  ),
  restrict(
    ['src/media/**'],
    upward(AREAS.filter((a) => !['words', 'records', 'phonics', 'media'].includes(a)).concat('app')),
    'media needs words, records and phonics.',
  ),
  restrict(
    ['src/cards/**'],
    upward(AREAS.filter((a) => !['words', 'records', 'phonics', 'media', 'cards'].includes(a)).concat('app')),
    'cards needs words, records, phonics and media.',
  ),
  restrict(
    ['src/plan-tab/**'],
    upward(
      AREAS.filter(
        (a) => !['words', 'records', 'plan', 'media', 'phonics', 'study', 'lists', 'plan-tab'].includes(a),
      ).concat('app'),
    ),
    'plan-tab needs words, records, plan, media, phonics, study and lists (the shared word rows).',
  ),
  restrict(
    ['src/lists/**'],
    upward(
      AREAS.filter((a) => !['words', 'records', 'phonics', 'media', 'cards', 'lists'].includes(a)).concat(
        'app',
      ),
    ),
    'lists needs words, records, phonics, media and cards.',
  ),
  restrict(
    ['src/books/**'],
    upward(AREAS.filter((a) => !['words', 'records', 'lists', 'account', 'books'].includes(a)).concat('app')),
    'books needs words, records, lists and account.',
  ),
  restrict(
    ['src/account/**'],
    upward(AREAS.filter((a) => !['words', 'records', 'lists', 'account'].includes(a)).concat('app')),
    'account needs words and records (a backup carries the learning records), and lists for the frame of its web pages.',
  ),
  restrict(
    ['src/speech/**'],
    upward(
      AREAS.filter((a) => !['words', 'records', 'phonics', 'media', 'account', 'speech'].includes(a)).concat(
        'app',
      ),
    ),
    'speech needs words, records, phonics, media and account.',
  ),
  // The word-group pages stand above the cards that the phonics knowledge serves; only the app opens them.
  restrict(
    ['src/word-groups/**'],
    upward(
      AREAS.filter(
        (a) => !['words', 'records', 'phonics', 'media', 'cards', 'lists', 'word-groups'].includes(a),
      ).concat('app'),
    ),
    'word-groups needs words, records, phonics, media, cards and lists.',
  ),
  restrict(
    ['src/notebooks/**'],
    upward(AREAS.filter((a) => ![...UP_TO_TRAINING, 'notebooks'].includes(a)).concat('app')),
    `notebooks needs ${UP_TO_TRAINING.join(', ')}.`,
  ),
  restrict(
    ['src/unit-test/**'],
    upward(AREAS.filter((a) => ![...UP_TO_TRAINING, 'unit-test'].includes(a)).concat('app')),
    `unit-test needs ${UP_TO_TRAINING.join(', ')}.`,
  ),
  restrict(
    ['src/training/**'],
    upward(
      AREAS.filter(
        (a) =>
          !['words', 'records', 'media', 'phonics', 'cards', 'study', 'speech', 'lists', 'training'].includes(
            a,
          ),
      ).concat('app'),
    ),
    'training needs words, records, media, phonics, cards, study, speech and lists.',
  ),
  restrict(
    ['src/ai/**'],
    upward(AREAS.filter((a) => ![...UP_TO_TRAINING, 'books', 'account', 'ai'].includes(a)).concat('app')),
    `ai needs ${UP_TO_TRAINING.join(', ')}, books and account.`,
  ),
  restrict(
    ['src/reading/**'],
    upward(
      AREAS.filter((a) => ![...UP_TO_TRAINING, 'books', 'account', 'ai', 'reading'].includes(a)).concat(
        'app',
      ),
    ),
    `reading needs ${UP_TO_TRAINING.join(', ')}, books, account and ai.`,
  ),
  restrict(['src/my/**'], upward(['app']), 'my may use every area but the app.'),
  // The app stands below the build tools, the server and the browser tests; only tests and the
  // support that only tests import (the stand-in cloud and peers they start) reach them.
  {
    ...restrict(['src/**'], [], 'the app stands below tools, server and test.', ['tools', 'server', 'test']),
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*-test-support.ts'],
  },
  {
    files: ['server/**', 'tools/**', 'test/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
