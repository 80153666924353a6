/** @jest-environment node */
// The fetch adapter against a real local server: a size limit that stops reading.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { ResponseTooLargeError } from '@/platform/ports';

import { createFetchHttp } from './http';

// The preset swaps the test realm's fetch for React Native's; Node's own streams.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
const http = createFetchHttp(nodeFetch);
const MB = 1024 * 1024;

let server: Server;
let base: string;
/** Resolves with the bytes the last streamed answer wrote, once the client has gone away. */
let closed: Promise<number> = Promise.resolve(0);
let respond: (res: ServerResponse) => void = () => {};

beforeAll(async () => {
  server = createServer((_req, res) => respond(res));
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise((ok) => server.close(ok));
});

/** Streams `total` bytes of JSON-ish text in 64 KB chunks, without a length header. */
function streamed(total: number) {
  return (res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    let sent = 0;
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const pump = () => {
      while (sent < total) {
        sent += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
      res.end();
    };
    closed = new Promise((ok) => res.on('close', () => ok(sent)));
    pump();
  };
}

describe('fetch adapter size limit', () => {
  test.each([
    ['streamed, no length', streamed(30 * MB)],
    [
      'with a length header',
      (res: ServerResponse) => {
        res.writeHead(200, { 'Content-Length': String(2 * MB) });
        res.end(Buffer.alloc(2 * MB, 0x20));
      },
    ],
  ])('an answer over the limit rejects without being read to its end (%s)', async (_name, answer) => {
    respond = answer;
    await expect(http.get(base, { maxBytes: MB })).rejects.toBeInstanceOf(ResponseTooLargeError);
    if (_name.startsWith('streamed')) expect(await closed).toBeLessThan(10 * MB);
  });

  test('an answer within the limit comes back whole, decoded', async () => {
    respond = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end('{"isEnabled":false,"name":"Zoë"}');
    };
    await expect(http.get(base, { maxBytes: MB })).resolves.toEqual({
      status: 200,
      body: '{"isEnabled":false,"name":"Zoë"}',
    });
  });
});
