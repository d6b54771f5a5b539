/*
 * Sends malformed, escaping and oversized requests to a static file server and to the local
 * endpoint, and checks that each is refused with the right status while the server goes on
 * answering. Most requests are written as raw bytes to a socket, because an HTTP client would
 * correct or reject them before sending; fetch is used where the body of the answer matters. Both
 * servers start once for all tests, so a crash in one test would show in the later ones.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static-server.mjs';
import { maxBodyBytes, startLocalEndpoint, type LocalEndpoint } from './local-endpoint-server.mjs';

/** Sends raw bytes and returns the status line of the answer ('' when the socket is closed without one). */
function raw(server: Server, bytes: string | Buffer) {
  // The address is known only once the server listens, so this must run after `beforeAll`.
  const { port } = server.address() as AddressInfo;
  return new Promise<string>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      // The first line is all that is needed; closing here avoids waiting on a connection the
      // server keeps open.
      if (answer.includes('\r\n')) socket.destroy();
    });
    // `close` follows both a normal end and an error, so the promise resolves either way.
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
    // Without a listener an `error` event would be thrown, for instance when the server resets the
    // connection while bytes are still being written.
    socket.on('error', () => undefined);
    socket.write(bytes);
  });
}

/**
 * The length is counted in bytes, not characters. The empty string before the body yields the
 * blank line that ends the headers.
 */
const request = (method: string, path: string, headers: Record<string, string> = {}, body = '') =>
  [`${method} ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close', `Content-Length: ${Buffer.byteLength(body)}`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`), '', body].join('\r\n');

/**
 * `HTTP/1.1 400 Bad Request` gives 400. An empty line gives NaN, which fails both `toBe(400)` and
 * `toBeLessThan(500)`.
 */
const status = (line: string) => Number(line.split(' ')[1]);

let root: string;
let app: Server;
let endpoint: LocalEndpoint;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'malformed-'));
  root = join(base, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // It lies one level above the served folder, where a single `..` would reach it.
  writeFileSync(join(base, 'secret.txt'), 'SECRET');
  app = await startStaticServer({ root, fallback: 'index.html' });
  endpoint = await startLocalEndpoint();
});
afterAll(() => {
  app.close();
  endpoint.server.close();
});

const malformed: [string, string][] = [
  ['an absolute target with a broken host', 'GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['a header line without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n'],
  ['a request line that is not HTTP', 'HELLO\r\n\r\n'],
  ['a conflicting length', 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab'],
];

// The servers are passed as functions because this table is built before `beforeAll` has assigned
// them.
describe.each([
  ['the app server', () => app],
  ['the local endpoint', () => endpoint.server],
])('%s', (_, server) => {
  it.each(malformed)('answers %s with 400 and goes on', async (_, bytes) => {
    expect(status(await raw(server(), bytes))).toBe(400);
    // A second connection shows that the malformed request did not bring the server down.
    expect(status(await raw(server(), request('GET', '/')))).toBeLessThan(500);
  });
});

describe('the app server', () => {
  // None of these may reach the file beside the served folder.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '//../secret.txt',
  ])('never serves %s from outside its folder', async (path) => {
    const { port } = app.address() as AddressInfo;
    const answer = await fetch(`http://127.0.0.1:${port}${path}`).catch(() => undefined);
    const body = answer ? await answer.text() : '';
    expect(body).not.toContain('SECRET');
    // fetch resolves dot segments, also those written `%2e%2e`, before sending; the raw request
    // carries the path exactly as listed.
    expect(status(await raw(app, request('GET', path)))).not.toBe(500);
  });

  // The first path has no file and gets the fallback page, whereas a missing file under `assets`
  // must stay a 404. The broken escape stops in the middle of a character.
  it.each([
    ['an address of the app', '/gallery/3', 200],
    ['a broken percent escape', '/%E0%A4%A', 400],
    ['a missing file', '/assets/missing.js', 404],
  ])('answers %s with %i', async (_, path, expected) => {
    expect(status(await raw(app, request('GET', path)))).toBe(expected);
  });

  it('refuses a method it does not serve', async () => {
    expect(status(await raw(app, request('DELETE', '/index.html')))).toBe(405);
  });
});

describe('the local endpoint', () => {
  const json = { 'Content-Type': 'application/json' };
  // `body` must be a string holding the text to send. In the last case JSON parsing turns the
  // escapes into a real line break, which would start a new header in the answer.
  it.each([
    ['not JSON', 'not json'],
    ['null', 'null'],
    ['a body that is not text', '{"body": {"isEnabled": false}}'],
    ['a content type with a line break', '{"body": "{}", "contentType": "text/plain\\r\\nX: y"}'],
  ])('refuses a ping answer that is %s and keeps the last good one', async (_, body) => {
    // Set directly on the endpoint, so the last good answer is known whichever test ran before.
    endpoint.setPingResponse('{"ok": true}');
    expect(status(await raw(endpoint.server, request('POST', '/__ping-response', json, body)))).toBe(400);
    const { port } = endpoint.server.address() as AddressInfo;
    expect(await (await fetch(`http://127.0.0.1:${port}/v3/ping/`)).text()).toBe('{"ok": true}');
  });

  it('takes a well-formed ping answer from this machine', async () => {
    const { port } = endpoint.server.address() as AddressInfo;
    // The inner JSON is itself a string, and a ping returns it character for character, space
    // included.
    const set = await fetch(`http://127.0.0.1:${port}/__ping-response`, { method: 'POST', headers: json, body: '{"body": "{\\"isEnabled\\": false}"}' });
    expect(set.status).toBe(200);
    expect(await (await fetch(`http://127.0.0.1:${port}/v3/ping/`)).text()).toBe('{"isEnabled": false}');
  });

  // The second origin is local, so what refuses it is the content type, one that an HTML form can
  // send without script.
  it.each([
    ['another site', { Origin: 'https://elsewhere.example' }, '{"body": "{}"}', 403],
    ['a form without a JSON type', { Origin: 'http://127.0.0.1:4173', 'Content-Type': 'text/plain' }, '{"body": "{}"}', 400],
  ])('refuses control from %s', async (_, headers, body, expected) => {
    expect(status(await raw(endpoint.server, request('POST', '/__ping-response', headers, body)))).toBe(expected);
    // Reading the records depends on the origin but not on the content type, so the local page
    // gets 200 here.
    expect(status(await raw(endpoint.server, request('GET', '/__records', headers)))).toBe(expected === 403 ? 403 : 200);
  });

  it('refuses a body over its cap and goes on', async () => {
    // Three times the cap is announced but only 1024 bytes more than the cap are sent, so the
    // refusal must come without waiting for the announced end.
    const head = `POST /api/1/envelope/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${maxBodyBytes * 3}\r\n\r\n`;
    const answer = await raw(endpoint.server, Buffer.concat([Buffer.from(head), Buffer.alloc(maxBodyBytes + 1024, 0x61)]));
    expect(status(answer)).toBe(413);
    expect(status(await raw(endpoint.server, request('GET', '/v3/ping/')))).toBe(200);
  });
});
