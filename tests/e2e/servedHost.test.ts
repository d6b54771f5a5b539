import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { readHeaderRules } from '../../scripts/header-rules.mjs';
import { endpointPort } from '../../scripts/local-settings.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { expect, pageFrames, test } from './support';

/**
 * The app opened from another address of the serving computer (as a phone on the network opens
 * it): with no endpoint settings it reaches the local endpoint on that same host. A second
 * loopback address stands for the computer's network address.
 */
const otherHost = '127.0.0.2';
let server: Server;

test.beforeAll(async () => {
  const root = fileURLToPath(new URL('../../dist', import.meta.url));
  server = await startStaticServer({ root, host: otherHost, rules: readHeaderRules(`${root}/_headers`), fallback: 'index.html' });
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('the app served from another host pings the endpoint on that host', async ({ page, context, endpoint }) => {
  const asked: string[] = [];
  await context.route(`http://${otherHost}:${endpointPort()}/**`, (route) => {
    asked.push(route.request().url());
    return route.continue({ url: route.request().url().replace(`http://${otherHost}:${endpointPort()}`, endpoint.url) });
  });
  await page.goto(`http://${otherHost}:${(server.address() as AddressInfo).port}/`);
  await expect(pageFrames(page).first()).toBeVisible();
  await expect.poll(() => endpoint.records().pings.length).toBe(1);
  expect(asked.some((url) => url.includes('/v3/ping/'))).toBe(true);
});
