/*
 * Supplies a table of bad HTTP answers, each pairing a name for the test title with a function
 * that writes the answer to a Node response. Most go through one helper that sends a complete
 * response with a chosen body, content type and status. The entries for broken or stalled
 * connections work on the response or its socket directly. The entries share no state, so they can
 * be played in any order.
 */
import type { ServerResponse } from 'node:http';

/** A malformed or hostile answer to the ping, as a server could send it. */
export interface PingAnswer {
  readonly name: string;
  /**
   * Takes over the whole response and may end it, destroy it or leave it open for good. A caller
   * cannot count on it finishing and needs a timeout of its own.
   */
  readonly answer: (response: ServerResponse) => void;
}

/**
 * Works in two steps: the body is fixed when the table is built, and the returned function writes
 * it once per request. The allow-origin header matters when the client runs in a browser page of
 * another origin, which could not read the answer without it, so the malformed body would never
 * reach the parser.
 */
const send = (body: string | Uint8Array, contentType = 'application/json', status = 200) => (response: ServerResponse) => {
  response.writeHead(status, { 'content-type': contentType, 'access-control-allow-origin': '*' });
  response.end(body);
};

/**
 * 10 × 1,048,576 = 10,485,760 characters. The filler is plain "x", one byte each in UTF-8, so the
 * size in bytes is the same. The bodies are built when the module loads and stay in memory with
 * the table.
 */
const tenMegabytes = 10 * 1024 * 1024;

/**
 * Answers none of which may stop the app or the ping chain, and none of which sets anything: not
 * JSON, empty, huge, deeply nested, of the wrong types or out of range, in odd charsets, failing
 * statuses, broken connections and hangs.
 */
export const pingAnswerCorpus: readonly PingAnswer[] = [
  { name: 'plain text', answer: send('not json', 'text/plain') },
  { name: 'an HTML page', answer: send('<!doctype html><title>Oops</title>', 'text/html') },
  { name: 'an unclosed object', answer: send('{') },
  { name: 'a stray brace', answer: send('}') },
  { name: 'single quotes', answer: send("{'isEnabled': false}") },
  { name: 'a trailing comma', answer: send('{"isEnabled": false,}') },
  { name: 'NaN', answer: send('NaN') },
  { name: 'an empty body', answer: send('') },
  { name: 'whitespace only', answer: send(' \n\t ') },
  { name: 'null', answer: send('null') },
  { name: 'true', answer: send('true') },
  { name: 'a number', answer: send('0') },
  { name: 'a string', answer: send('"isEnabled"') },
  { name: 'an empty list', answer: send('[]') },
  { name: 'a list of maps', answer: send('[{"isEnabled": false}]') },
  { name: '10 MB inside a field', answer: send(`{"pad": "${'x'.repeat(tenMegabytes)}"}`) },
  { name: '10 MB of garbage', answer: send('x'.repeat(tenMegabytes)) },
  { name: 'lists nested 100 000 deep', answer: send('['.repeat(100_000) + ']'.repeat(100_000)) },
  { name: 'maps nested 10 000 deep', answer: send('{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000)) },
  { name: '"isEnabled" as text', answer: send('{"isEnabled": "false"}') },
  { name: '"isEnabled" as a number', answer: send('{"isEnabled": 0}') },
  { name: '"isEnabled" as a list', answer: send('{"isEnabled": [false]}') },
  { name: '"isEnabled" as a map', answer: send('{"isEnabled": {}}') },
  { name: '"interstitialDelay" as text', answer: send('{"interstitialDelay": "60000"}') },
  { name: '"interstitialDelay" as a boolean', answer: send('{"interstitialDelay": true}') },
  { name: '"interstitialDelay" with a fraction', answer: send('{"interstitialDelay": 1.5}') },
  { name: '"interstitialDelay" negative', answer: send('{"interstitialDelay": -60000}') },
  { name: '"interstitialDelay" beyond a safe integer', answer: send('{"interstitialDelay": 1e308}') },
  { name: '"interstitialDelay" overflowing', answer: send('{"interstitialDelay": 1e400}') },
  { name: '"interstitialDelay" as a map', answer: send('{"interstitialDelay": {"ms": 1}}') },
  { name: 'splash delays as text', answer: send('{"splashDelayMin": "1", "splashDelayMax": "3"}') },
  { name: 'a splash maximum below its minimum', answer: send('{"splashDelayMin": 5, "splashDelayMax": 1}') },
  { name: 'an unknown charset', answer: send('{"isEnabled": false}', 'application/json; charset=x-unknown') },
  { name: 'UTF-8 bytes labelled UTF-16', answer: send(Buffer.from('{"isEnabled": false}'), 'application/json; charset=utf-16') },
  { name: 'invalid UTF-8', answer: send(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), 'application/json; charset=utf-8') },
  { name: 'a NUL byte inside', answer: send(new Uint8Array([0x7b, 0x00, 0x7d])) },
  { name: 'status 500 with a page', answer: send('<h1>Internal Server Error</h1>', 'text/html', 500) },
  { name: 'status 503 with no body', answer: send('', 'text/plain', 503) },
  { name: 'status 404', answer: send('Not found', 'text/plain', 404) },
  { name: 'a body cut short by a length it never reaches', answer: (response) => {
    // Announces 100 bytes, of which the write below supplies only 16, so the client can tell that
    // the body is incomplete.
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100', 'access-control-allow-origin': '*' });
    response.write('{"isEnabled": fa');
    // Drops the connection without ending the response. How much of the 16 bytes arrives first is
    // left to timing, so the client may see a partial body or just a broken connection.
    response.destroy();
  } },
  { name: 'a reset before any answer', answer: (response) => response.socket?.destroy() },
  { name: 'a reset in the middle of the body', answer: (response) => {
    // No content-length here, so over HTTP/1.1 Node sends the body in chunks, and the missing
    // final chunk is what marks it as cut off.
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    response.write('{"isEnabled":');
    // The 20 ms give the headers and the first chunk time to leave, so the break falls inside the
    // body and not before the answer. The socket may already be gone by then, hence the optional
    // call.
    setTimeout(() => response.socket?.destroy(), 20);
  } },
  { name: 'a hang: no answer at all', answer: () => undefined },
  { name: 'a hang: headers, then a body that never ends', answer: (response) => {
    // The headers arrive, so a fetch resolves, yet reading its body stays pending. A timeout that
    // stopped at the headers would not end this case.
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    // The first write also pushes out the headers, which Node holds back after writeHead alone.
    response.write('{"isEnabled": fal');
  } },
];
