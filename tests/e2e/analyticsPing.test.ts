/*
 * Checks when the app pings the endpoint, what the pings carry and how the answer is decoded.
 * Requests are read from the endpoint's records, and the decoded answer is picked up from the
 * page's console, so the console listeners are attached before the app opens.
 */
import { expect, openApp, test } from './support';

/**
 * Fakes a visibility change by overriding both document properties and then sending the event,
 * since the test page itself stays visible. The properties are configurable so that a second call
 * can redefine them.
 */
async function setHidden(page: import('@playwright/test').Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('analytics pings', () => {
  test('the app pings at start with "l" = "1"; hiding and showing the page pings again with "f" = "1"', async ({ page, endpoint }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await openApp(page);
    await expect.poll(() => endpoint.records().pings.length).toBe(1);
    expect(endpoint.records().pings[0]).toMatchObject({ _v: '3', a: '123e4567-e89b-12d3-a456-426614174000', l: '1', f: '0' });

    await setHidden(page, true);
    // Hiding alone must not ping; the pause gives a wrong extra request time to arrive before the
    // count is checked.
    await page.waitForTimeout(200);
    expect(endpoint.records().pings).toHaveLength(1);
    await setHidden(page, false);
    await expect.poll(() => endpoint.records().pings.length).toBe(2);
    expect(endpoint.records().pings[1]).toMatchObject({ l: '0', f: '1' });

    // The console shows the address, never the app key.
    expect(printed.filter((line) => line.startsWith('Ping url -> '))).toHaveLength(2);
    expect(printed.join('\n')).not.toContain('123e4567-e89b-12d3-a456-426614174000');
  });

  test('the ping reads an ISO-8859-1 answer byte by byte', async ({ page, endpoint }) => {
    // 0x80 is a control character in ISO-8859-1; a decoder for windows-1252 would give "€".
    endpoint.setPingResponse(new Uint8Array([...Buffer.from('{"isEnabled": false, "note": "'), 0x80, 0xe9, ...Buffer.from('"}')]), 'application/json; charset=ISO-8859-1');
    const answers: unknown[] = [];
    // Logged objects arrive as handles whose values resolve later, hence the poll below. Messages
    // without arguments and values that cannot be read are skipped.
    page.on('console', (message) => void message.args()[0]?.jsonValue().then((value: unknown) => answers.push(value), () => undefined));
    await openApp(page);
    // Byte 0x80 must become U+0080 and 0xe9 must become é.
    await expect.poll(() => answers).toContainEqual({ isEnabled: false, note: '\u0080é' });
  });
});
