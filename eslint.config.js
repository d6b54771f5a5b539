import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Import boundaries: app → subsystems → core and platform. The page subsystems (dashboard, gallery,
 * about) render inside the navigation layer's frame, so they may import navigation; no other subsystem
 * reaches into another, and nothing below the app imports the app.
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

const boundaries = Object.entries(layers).map(([folder, forbidden]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((other) => ({
          regex: `^(\\.\\./)+${other}(/|$)`,
          message: `src/${folder} may not import src/${other}: imports flow from the app through the subsystems to core and platform.`,
        })),
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['.tmp/', 'dist/', 'dist-apps/', 'node_modules/', 'bench-results/', 'test-results/', 'playwright-report/', 'dev-dist/', 'sheets/'] },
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
  ...boundaries,
);
