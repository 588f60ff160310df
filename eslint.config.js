/*
 * Configures ESLint as a flat config: an ordered list in which a later entry overrides an earlier
 * one for the files both match. The shared rule sets come first, then the project's own bans on
 * Math.random, Date.now and toFixed, then exemptions and import borders for single layers. Import
 * borders come in pairs, one entry for a whole layer and one that leaves out its tests and adds
 * the ban on test support.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Rules, story, audio and engine code must run headless: no screens, no renderer, no React.
const headlessLayers = ['src/core/**', 'src/rules/**', 'src/story/**', 'src/audio/**', 'src/engine/**'];
// Game code never runs test support; only tests may import it.
const noTestSupport = { group: ['**/tests/**'], message: 'Test support is for tests only.' };
const headlessPatterns = [
  { group: ['**/presentation/**', '**/screens/**'], message: 'Headless layers never import presentation or screens.' },
  { group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'lucide-react'], message: 'Headless layers never import React.' },
];
/**
 * React is not listed, so presentation files may import it.
 */
const rendererPatterns = [{ group: ['**/screens/**'], message: 'The renderer never imports screens.' }];
/**
 * A later entry replaces the options of this rule instead of merging them, so each call must pass
 * the full list of patterns for its files.
 */
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * Order matters: a rules file ends with headlessPatterns plus noTestSupport, while its test
 * matches only the first headless entry and may import test support.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the random module (src/core/random.ts).' },
        { object: 'Date', property: 'now', message: 'Use the clock module (src/core/clock.ts).' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='toFixed']", message: 'Use formatFixed from src/core/rounding.ts.' },
      ],
    },
  },
  {
    files: ['src/core/random.ts', 'src/core/clock.ts', 'src/core/rounding.ts'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts'],
    rules: restrict([noTestSupport]),
  },
  { files: headlessLayers, rules: restrict(headlessPatterns) },
  { files: headlessLayers, ignores: ['src/**/*.test.ts'], rules: restrict([...headlessPatterns, noTestSupport]) },
  { files: ['src/presentation/**'], rules: restrict(rendererPatterns) },
  { files: ['src/presentation/**'], ignores: ['src/**/*.test.ts'], rules: restrict([...rendererPatterns, noTestSupport]) },
  {
    files: ['src/screens/**/*.tsx', 'src/screens/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    files: ['tests/**', 'bench/**', 'scripts/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-syntax': 'off' },
  },
);
