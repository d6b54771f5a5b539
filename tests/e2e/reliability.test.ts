import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { pingAnswerCorpus } from '../../src/telemetry/pingAnswers.corpus';
import { expect, openApp, stackPages, test, topPage } from './support';
import { openGallery } from './galleryHelpers';

/** The page's visibility as the platform reports it; showing the page again pings again. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Every key the app reads from its preferences store. */
const storedKeys = ['consent_status', 'rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain', 'FIREBASE_ANALYTICS_ENABLED'];

/** Values no version of the app wrote; each is put under every key at once. */
const unreadable = ['', ' ', 'null', 'undefined', 'NaN', 'Infinity', '-1', '1e400', '9007199254740993', ' 12 ', '0x10', 'TRUE', '{', '{"a":1}', '[]', '\u0000', '\ud800', 'x'.repeat(100_000),
  // Near misses of what the app writes: a fraction, a signed zero, a quoted or marked "true", a date as text.
  '1.5', '-0', '"true"', '\ufefftrue', '\uff54\uff52\uff55\uff45', '2026-12-20T10:00:00Z'];

async function errorsWhile(page: Page, work: () => Promise<void>): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await work();
  return errors;
}

test.describe('reliability', () => {
  for (const [index, value] of unreadable.entries()) {
    test(`stored values the app cannot read (case ${index + 1}: ${JSON.stringify(value.slice(0, 12))}) crash nothing and the app works`, async ({ page }) => {
      await page.addInitScript(
        ({ keys, stored }) => {
          try {
            for (const key of keys) localStorage.setItem(`CapacitorStorage.${key}`, stored);
          } catch {
            return;
          }
        },
        { keys: storedKeys, stored: value },
      );
      // Some of these values read as a reminder date long past, which lets the rate prompt come up over
      // whichever page is built once it is ready; the person answers it.
      await page.addLocatorHandler(page.getByRole('alertdialog', { name: 'Rate app' }), async (dialog) => {
        await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
      });
      const errors = await errorsWhile(page, async () => {
        await openApp(page);
        await openGallery(page, 'Kompilasi');
        await page.goBack();
        await expect(stackPages(page)).toHaveCount(1);
        await expect(topPage(page).getByRole('button', { name: 'Kompilasi', exact: true })).toBeVisible();
      });
      expect(errors).toEqual([]);
    });
  }

  test(`${pingAnswerCorpus.length} malformed ping answers, one per ping: no page error, and navigation works after each`, async ({ page }) => {
    test.setTimeout(180_000);
    let answer: (response: ServerResponse) => void = () => undefined;
    let served = 0;
    const server = createServer((_request, response) => {
      served += 1;
      answer(response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const corpusUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      await page.route(/\/v3\/ping\//, (route) => route.continue({ url: corpusUrl }));
      const errors = await errorsWhile(page, async () => {
        // The first answer switches interstitials off, so none covers the screens opened below; none of the corpus sets anything.
        answer = (response) => {
          response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
          response.end('{"isEnabled": false}');
        };
        await openApp(page);
        await expect.poll(() => served).toBe(1);
        for (const entry of pingAnswerCorpus) {
          answer = entry.answer;
          // The browser may try a request again once after its connection is cut.
          const before = served;
          await setHidden(page, true);
          await setHidden(page, false);
          await expect.poll(() => served, { message: entry.name }).toBeGreaterThan(before);
          await topPage(page).getByRole('button', { name: 'About' }).first().click();
          await expect(topPage(page)).toHaveAttribute('data-route', '/about');
          await page.goBack();
          await expect(stackPages(page)).toHaveCount(1);
        }
      });
      expect(errors).toEqual([]);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});
