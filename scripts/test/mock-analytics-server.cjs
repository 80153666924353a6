// A stand-in for the builder's analytics service, for tests: HTTPS on 127.0.0.1 with a
// certificate made at start, CORS open, every request recorded, ping answers set by the test.
//
// Control API on the same server:
//   GET  /__mock/requests     the recorded requests as JSON
//   POST /__mock/ping-answer  the raw body of later ping answers (need not be JSON)
//   POST /__mock/reset        forgets the recorded requests (the ping answer stays)
//
// CLI: node scripts/test/mock-analytics-server.cjs [--port N]   (or MOCK_ANALYTICS_PORT; 0 = any)
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');

const HOST = '127.0.0.1';
const CONTROL_PREFIX = '/__mock/';
const DEFAULT_PING_ANSWER = '{}';

/** A throw-away self-signed certificate for 127.0.0.1 and localhost, made with openssl. */
function makeCertificate() {
  // openssl writes the key and certificate as files, so they get a private folder that the finally
  // block removes; both are read into memory before that.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mock-analytics-'));
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  try {
    // -nodes leaves the key without a passphrase, so the server can load it unattended. The
    // subjectAltName matters because clients match the host against it. stderr is piped so that
    // openssl's complaint ends up in the error.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-nodes',
        '-days',
        '2',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return { key: fs.readFileSync(keyFile, 'utf8'), cert: fs.readFileSync(certFile, 'utf8') };
  } catch (error) {
    const detail = error && error.code === 'ENOENT' ? 'openssl is not installed' : String(error);
    throw new Error(`mock analytics: cannot make a certificate (${detail})`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    // Joins the bytes before decoding, so a character split between two chunks survives.
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res, status, body, contentType = 'application/json; charset=utf-8') {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * Starts the service. Resolves with its address and controls:
 * { url, port, cert, requests(), setPingAnswer(text), reset(), close() }.
 * Each recorded request is { method, path, query: [[name, value], ...], rawQuery, time }.
 */
async function startMockAnalytics(options = {}) {
  // Port 0 lets the system pick a free one, so servers started side by side do not collide.
  const port = options.port === undefined ? 0 : Number(options.port);
  const { key, cert } = makeCertificate();
  // The request handler and the returned controls share these two variables, so a reset or a new
  // answer takes effect the same way over HTTP and by direct call.
  let recorded = [];
  let pingAnswer = options.pingAnswer === undefined ? DEFAULT_PING_ANSWER : String(options.pingAnswer);

  const server = https.createServer({ key, cert }, async (req, res) => {
    // Set before any routing, so the 404 and 500 answers carry the CORS headers too and a browser
    // page can read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Max-Age', '600');

    const url = new URL(req.url || '/', `https://${HOST}`);
    const method = req.method || 'GET';

    try {
      // Control calls return before the recording below, so reading or resetting the list adds
      // nothing to it.
      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        const command = url.pathname.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
        if (method === 'OPTIONS') return send(res, 204, '');
        if (method === 'GET' && command === 'requests') return send(res, 200, JSON.stringify(recorded));
        if (method === 'POST' && command === 'ping-answer') {
          pingAnswer = await readBody(req);
          return send(res, 200, '{}');
        }
        if (method === 'POST' && command === 'reset') {
          recorded = [];
          return send(res, 200, '{}');
        }
        return send(res, 404, JSON.stringify({ error: `unknown control ${method} ${url.pathname}` }));
      }

      // Recorded before routing, so preflights and unknown paths appear as well. For ?a=1&a=%20,
      // query is [['a','1'],['a',' ']], keeping order and repeats, while rawQuery stays undecoded:
      // a=1&a=%20.
      recorded.push({
        method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        rawQuery: url.search.replace(/^\?/, ''),
        time: Date.now(),
      });
      if (method === 'OPTIONS') return send(res, 204, '');
      // The match is exact: /v3/ping without the final slash gets the 404.
      if (url.pathname === '/v3/ping/') return send(res, 200, pingAnswer);
      if (url.pathname === '/v3/event/') return send(res, 200, '{}');
      return send(res, 404, '{}');
    } catch (error) {
      return send(res, 500, JSON.stringify({ error: String(error) }));
    }
  });

  // A port already in use arrives as an 'error' event, not an exception, so it is turned into a
  // rejection. The listener is dropped once the server listens.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;

  return {
    url: `https://${HOST}:${actualPort}`,
    port: actualPort,
    cert,
    // Copies down to the name and value pairs, so a test that changes its result leaves the record
    // intact.
    requests: () => recorded.map((r) => ({ ...r, query: r.query.map((p) => [...p]) })),
    setPingAnswer: (text) => {
      pingAnswer = String(text);
    },
    reset: () => {
      recorded = [];
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // close() waits for open connections, so kept-alive clients could hold it up; dropping
        // them lets its callback run.
        server.closeAllConnections();
      }),
  };
}

/**
 * The order is --port N, --port=N, MOCK_ANALYTICS_PORT, then 0. Text that is no number becomes
 * NaN, which runCli rejects.
 */
function portFromArgs(argv, env) {
  const i = argv.indexOf('--port');
  if (i >= 0 && argv[i + 1] !== undefined) return Number(argv[i + 1]);
  const inline = argv.find((a) => a.startsWith('--port='));
  if (inline) return Number(inline.slice('--port='.length));
  if (env.MOCK_ANALYTICS_PORT) return Number(env.MOCK_ANALYTICS_PORT);
  return 0;
}

async function runCli(argv = process.argv.slice(2), env = process.env) {
  const port = portFromArgs(argv, env);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`mock analytics: invalid port ${port}`);
  }
  const mock = await startMockAnalytics({ port });
  // Printed only once the server listens, so a parent process can wait for this line and then
  // connect.
  process.stdout.write(mock.url + '\n');
  const stop = () => {
    mock.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return mock;
}

module.exports = { startMockAnalytics, runCli };

if (require.main === module) {
  runCli().catch((error) => {
    process.stderr.write(String(error && error.message ? error.message : error) + '\n');
    process.exit(1);
  });
}
