import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The built app gets the local endpoint's port from the build settings plugin.
  define: { __LOCAL_ENDPOINT_PORT__: '8787' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
