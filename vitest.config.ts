/*
 * Runs tests in Node, by default without a DOM, using the build's appSource plugin.
 */
import { defineConfig } from 'vitest/config';
import { appSource } from './scripts/app-source.ts';

export default defineConfig({
  plugins: [appSource()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'apps/**/*.test.ts'],
    environment: 'node',
  },
});
