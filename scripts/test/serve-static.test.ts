/**
 * @jest-environment node
 */
// The static server of the browser builds, on a build folder made here with a
// sibling whose name starts with the build folder's: requests that climb out of
// the build, plainly or escaped, get the app's index page, never another file.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'serve-static.mjs');
const INDEX = '<!doctype html><title>app</title>';

let dir: string;
let server: ChildProcess;
let port: number;

// Builds the folder tree, starts the server as a child process and waits for its port, so no test
// runs before the server has printed its address.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
  fs.mkdirSync(path.join(dir, 'site', 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'site', 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, 'site', 'assets', 'a.json'), '{"a":1}');
  // "siteX" starts with "site", so a check that only compared path prefixes as strings would take
  // this sibling for part of the build.
  fs.mkdirSync(path.join(dir, 'siteX'));
  fs.writeFileSync(path.join(dir, 'siteX', 'secret.txt'), 'sibling secret');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'parent secret');

  server = spawn(process.execPath, [SCRIPT, path.join(dir, 'site'), '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Output is gathered across chunks because the address may arrive split. If the process exits
  // before printing one, the promise rejects with the exit code; once a port is found, a later
  // exit changes nothing.
  port = await new Promise<number>((ok, fail) => {
    let out = '';
    server.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /127\.0\.0\.1:(\d+)/.exec(out);
      if (m) ok(Number(m[1]));
    });
    server.on('exit', (code) => fail(new Error(`server exited with ${code}`)));
  });
});

afterAll(() => {
  server?.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** GET with the path sent as written (fetch would normalise the dots away). */
function get(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((ok, fail) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (body += c));
        res.on('end', () => ok({ status: res.statusCode!, type: String(res.headers['content-type']), body }));
      })
      .on('error', fail);
  });
}

test('serves files of the build with their type, and index.html for app routes', async () => {
  expect(await get('/assets/a.json')).toEqual({ status: 200, type: 'application/json', body: '{"a":1}' });
  // No such file exists in the build, so the app's index page answers and the client can route the
  // path itself.
  expect((await get('/viewer/some-gallery/4?platform=ios')).body).toBe(INDEX);
});

// The escaped rows hide the slash or the dots from anything that looks at the raw path:
// "/..%2Fsecret.txt" decodes to "/../secret.txt", which from "site" is the parent's secret file.
test.each([
  ['an escaped climb into a sibling folder', '/..%2FsiteX%2Fsecret.txt'],
  ['a plain climb into a sibling folder', '/../siteX/secret.txt'],
  ['a climb to the parent folder', '/..%2Fsecret.txt'],
  ['a climb from inside a folder', '/assets/..%2F..%2Fsecret.txt'],
  ['escaped dots', '/%2e%2e/%2e%2e/secret.txt'],
])('%s: the index page, not the file', async (_name, rawPath) => {
  const res = await get(rawPath);
  expect(res.status).toBe(200);
  expect(res.body).toBe(INDEX);
});

test('a malformed escape is refused and the server keeps serving', async () => {
  // The last escape has one hex digit instead of two, so decoding it fails. The second request
  // shows that the failure did not end the process.
  expect((await get('/%E0%A4%A')).status).toBe(400);
  expect((await get('/assets/a.json')).status).toBe(200);
});
