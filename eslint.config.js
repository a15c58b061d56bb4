import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
  'books',
  'notebooks',
  'unit-test',
  'ai',
  'reading',
  'account',
  'my',
];
const upward = (names) => names.map((n) => `**/src/${n}/**`);
const restrict = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: forbidden, message }] }],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dev-dist', 'node_modules', 'public', 'coverage', 'generated'] },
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
        (a) => !['words', 'records', 'plan', 'media', 'phonics', 'study', 'plan-tab'].includes(a),
      ).concat('app'),
    ),
    'plan-tab needs words, records, plan, media, phonics and study.',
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
    upward(AREAS.filter((a) => a !== 'account').concat('app')),
    'account needs only foundation.',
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
  {
    files: ['server/**', 'tools/**', 'test/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
