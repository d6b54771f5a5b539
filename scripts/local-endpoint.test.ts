import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { expectedSignature } from './local-endpoint-server.mjs';
import { startConfiguredEndpoint } from './local-endpoint.mjs';

describe('the local builder endpoint of npm start', () => {
  it('verifies events with the keys of the .env the build reads', async () => {
    const root = mkdtempSync(join(tmpdir(), 'endpoint-env-'));
    const appKey = '3f2b8c1e-9a4d-4e7b-8c2f-1d5e6a7b8c9d';
    const signingKey = '9f8e7d6c';
    writeFileSync(join(root, '.env'), `VITE_ANALYTICS_APP_KEY=${appKey}\nVITE_ANALYTICS_SIGNING_KEY=${signingKey}\n`);
    const endpoint = await startConfiguredEndpoint({ port: 0, root, log: () => undefined });
    try {
      const event = (key: string) =>
        fetch(`http://127.0.0.1:${endpoint.port}/v3/event/?${new URLSearchParams({ a: appKey, t: '1700000000', n: 'admob', e: 'impression' })}&_s=${expectedSignature(appKey, key, '1700000000', 'admob', 'impression')}`);
      expect((await event(signingKey)).status).toBe(200);
      expect((await event('0a1b2c3d')).status).toBe(403);
      expect(endpoint.records.events.map((e) => e.verified)).toEqual(['true', 'false']);
    } finally {
      endpoint.server.close();
    }
  });
});
