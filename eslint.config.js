import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import noImportCycle from './scripts/lint/no-import-cycle.mjs';
import platformSwitch from './scripts/lint/platform-switch.mjs';
import subsystemBoundaries from './scripts/lint/subsystem-boundaries.mjs';

/**
 * Import boundaries: app → subsystems → core and platform. The page subsystems (dashboard, gallery,
 * about) render inside the navigation layer's frame, so they may import navigation; no other subsystem
 * reaches into another, and nothing below the app imports the app. Beside them: no import cycles, and
 * only an adapter's index.ts picks by platform.
 */
const layers = {
  core: ['app', 'navigation', 'dashboard', 'gallery', 'about', 'ads', 'telemetry'],
  platform: ['app', 'core', 'navigation', 'dashboard', 'gallery', 'about', 'ads', 'telemetry'],
  navigation: ['app', 'dashboard', 'gallery', 'about', 'ads', 'telemetry'],
  dashboard: ['app', 'gallery', 'about', 'ads', 'telemetry'],
  gallery: ['app', 'dashboard', 'about', 'ads', 'telemetry'],
  about: ['app', 'dashboard', 'gallery', 'ads', 'telemetry'],
  ads: ['app', 'navigation', 'dashboard', 'gallery', 'about', 'telemetry'],
  telemetry: ['app', 'navigation', 'dashboard', 'gallery', 'about', 'ads'],
};

/** The house's own import rules: every spelling of a path is resolved before it is judged. */
const house = {
  rules: { 'subsystem-boundaries': subsystemBoundaries, 'no-import-cycle': noImportCycle, 'platform-switch': platformSwitch },
};

const importRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house },
    rules: {
      'house/subsystem-boundaries': ['error', { root: 'src', forbidden: layers }],
      'house/platform-switch': ['error', { root: 'src', platform: 'platform', switchModule: 'env', runtime: '@capacitor/core', platformObject: 'Capacitor' }],
    },
  },
  {
    files: ['**/*.{ts,tsx,mts,js,mjs}'],
    plugins: { house },
    rules: { 'house/no-import-cycle': 'error' },
  },
];

export default tseslint.config(
  { ignores: ['.tmp/', 'dist/', 'dist-apps/', 'node_modules/', 'bench-results/', 'test-results/', 'playwright-report/', 'dev-dist/', 'sheets/', 'scripts/lint/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  {
    // A component the compiler cannot lower is skipped whole, its refs and purity unchecked: giving up is an error.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'react-hooks/todo': 'error', 'react-hooks/invariant': 'error' },
  },
  {
    files: ['scripts/**/*.{mjs,ts}', 'apps/**/*.{mjs,ts}', '*.{js,ts}', 'tests/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
    },
  },
  ...importRules,
);
