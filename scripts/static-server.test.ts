/*
 * Starts the static server with compression on over a temporary folder holding one text file and
 * one picture, and reads the raw responses. Text must arrive gzip-encoded only when the client
 * accepts it, and everything else must arrive byte for byte with its length.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static-server.mjs';

/**
 * 50 repeats of a 33-character line make 1650 bytes, repetitive enough to compress far below the
 * quarter tested for.
 */
const script = 'export const greeting = "hello";\n'.repeat(50);
const picture = Buffer.from([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4]);

/**
 * Node's plain request neither asks for gzip by itself nor unpacks a body, so the tests see the
 * bytes as sent. The port is read from the server, which was started on a free one.
 */
function get(server: Server, path: string, acceptEncoding?: string) {
  const { port } = server.address() as AddressInfo;
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('startStaticServer with compress', () => {
  let server: Server;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'static-server-'));
    writeFileSync(join(root, 'app.js'), script);
    writeFileSync(join(root, 'tile.webp'), picture);
    server = await startStaticServer({ root, compress: true });
  });
  afterAll(() => {
    server.close();
  });

  it('sends text gzip-encoded to a client that accepts it', async () => {
    const { headers, body } = await get(server, '/app.js', 'gzip, deflate, br');
    expect(headers['content-encoding']).toBe('gzip');
    expect(body.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(body).toString('utf8')).toBe(script);
  });

  // Each case fails one condition for gzip: the picture's extension isn't a compressible one, and
  // the second request has no accept-encoding header.
  it.each([
    ['a picture', '/tile.webp', 'gzip', picture],
    ['text to a client without gzip', '/app.js', undefined, Buffer.from(script)],
  ])('sends %s as it is', async (_, path, acceptEncoding, content) => {
    const { headers, body } = await get(server, path, acceptEncoding);
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers['content-length']).toBe(String(content.length));
    expect(body.equals(content)).toBe(true);
  });
});
