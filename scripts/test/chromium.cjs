// The Chromium that drives the end-to-end tests and the benchmark, in this order:
// CHROMIUM_PATH, a Chromium or Chrome on PATH, Playwright's own installed browser, then
// the Linux x64 build shipped inside the @sparticuz/chromium package (an optional
// dependency), unpacked once into node_modules/.cache. Started without the background
// services a closed network refuses.
const { execFileSync, execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

function playwrightBrowser() {
  try {
    const file = require('playwright-core').chromium.executablePath();
    return file && fs.existsSync(file) ? file : null;
  } catch {
    return null;
  }
}

function packageDir() {
  // The package exports no package.json, so look for its folder the way require would.
  for (const dir of require.resolve.paths('@sparticuz/chromium') ?? []) {
    const candidate = path.join(dir, '@sparticuz', 'chromium');
    if (fs.existsSync(path.join(candidate, 'bin', 'chromium.br'))) return candidate;
  }
  return null;
}

function untar(archive, dest) {
  execFileSync('tar', ['-x', '-C', dest], { input: zlib.brotliDecompressSync(fs.readFileSync(archive)) });
}

/** Unpacks the packaged build (about 60 MB compressed) unless an earlier run did. */
function packagedBrowser() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const dir = packageDir();
  if (!dir) return null;
  const version = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
  const root = path.resolve(__dirname, '..', '..', 'node_modules', '.cache', `chromium-${version}`);
  const binary = path.join(root, 'chromium');
  if (!fs.existsSync(binary)) {
    // Unpack beside the target and rename, so a run cut short leaves nothing half-written.
    fs.mkdirSync(path.dirname(root), { recursive: true });
    const staging = fs.mkdtempSync(`${root}.partial-`);
    try {
      const bin = path.join(dir, 'bin');
      fs.writeFileSync(
        path.join(staging, 'chromium'),
        zlib.brotliDecompressSync(fs.readFileSync(path.join(bin, 'chromium.br'))),
        {
          mode: 0o755,
        },
      );
      for (const name of ['swiftshader', 'fonts', 'al2023']) untar(path.join(bin, `${name}.tar.br`), staging);
      fs.renameSync(staging, root);
    } catch (error) {
      fs.rmSync(staging, { recursive: true, force: true });
      if (!fs.existsSync(binary)) throw error;
    }
  }
  // A machine without the NSS libraries gets the ones the package ships.
  const missing = execFileSync('ldd', [binary], { encoding: 'utf8' }).includes('not found');
  if (missing) {
    const lib = path.join(root, 'lib');
    process.env.LD_LIBRARY_PATH = [lib, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  }
  if (!fs.existsSync('/etc/fonts/fonts.conf')) process.env.FONTCONFIG_FILE ??= path.join(root, 'fonts.conf');
  return binary;
}

/** Where the browser was found: 'CHROMIUM_PATH', 'PATH', 'playwright' or 'package'. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return { path: process.env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  for (const name of SYSTEM_NAMES) {
    const file = onPath(name);
    if (file) return { path: file, source: 'PATH' };
  }
  const playwright = playwrightBrowser();
  if (playwright) return { path: playwright, source: 'playwright' };
  const packaged = packagedBrowser();
  if (packaged) return { path: packaged, source: 'package' };
  return null;
}

function chromiumPath() {
  const found = findChromium();
  if (found) return found.path;
  throw new Error(
    'No Chromium found: not in CHROMIUM_PATH, not on PATH (chromium, google-chrome), no Playwright browser, ' +
      'and the @sparticuz/chromium package (Linux x64 only) is not installed. ' +
      'Install one (for example `apt-get install chromium`) or set CHROMIUM_PATH.',
  );
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { chromiumPath, findChromium, CHROMIUM_ARGS };

if (require.main === module) {
  const found = findChromium();
  console.log(found ? `${found.path} (${found.source})` : 'none');
  process.exit(found ? 0 : 1);
}
