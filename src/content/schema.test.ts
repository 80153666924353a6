/**
 * @jest-environment node
 */
// The schema and the generator must agree: the example's and the current app's
// descriptions pass the schema, and the checks the generator makes on top catch what a schema cannot.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

/**
 * Paths are resolved from this directory rather than from where the test run was started.
 */
const root = path.resolve(__dirname, '../..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
/**
 * With allErrors a failure lists each broken rule instead of the first one. The discriminator
 * option lets a tagged union be judged by the branch its tag names.
 */
const validate = new Ajv2020({ allErrors: true, discriminator: true }).compile(read('content/content.schema.json'));
const example = read('content/example/content.json');

// The second row reads content/current.json while the tests are being collected, so an unreadable
// file there fails the whole suite and not just that row.
it.each([
  ['the example', 'example'],
  ['the current', read('content/current.json').content],
])('%s description satisfies the schema', (_name, content) => {
  const d = read(`content/${content}/content.json`);
  // Comparing error lists instead of a boolean makes a failure print what ajv objected to. The
  // errors belong to the latest validate call, so they are read straight after it.
  expect(validate(d) ? [] : validate.errors).toEqual([]);
});

// Each refusal names the owner's file and the field, in words rather than in ajv's.
it.each([
  ['a missing title', (d: any) => delete d.title, /content\.json: title is missing/],
  [
    'an application id not in reverse-domain form',
    (d: any) => (d.applicationId = 'wallpapers'),
    /content\.json: applicationId must be in reverse-domain form/,
  ],
  [
    'a title that is no text',
    (d: any) => (d.galleries[0].title = 3),
    /content\.json: galleries\[0\]\.title must be a string/,
  ],
  [
    'a gallery without pictures',
    (d: any) => (d.galleries[0].pictures = []),
    /content\.json: galleries\[0\]\.pictures must list at least 1/,
  ],
  [
    'an asset path outside downloaded_assets',
    (d: any) => (d.galleries[0].pictures[0].path = 'pictures/a.jpg'),
    /content\.json: galleries\[0\]\.pictures\[0\]\.path must name a file under downloaded_assets\//,
  ],
  [
    'an unknown dashboard item',
    (d: any) => d.dashboard.items.push({ kind: 'video' }),
    /content\.json: dashboard\.items\[\d+\]: unknown kind "video"$/m,
  ],
  [
    'a field the schema does not know',
    (d: any) => (d.dashboard.colour = 'red'),
    /content\.json: dashboard\.colour: unknown field/,
  ],
  [
    'a navigation style that is not one',
    (d: any) => (d.navigation = 'tabs'),
    /content\.json: navigation must be "none" or "drawer"/,
  ],
])('the schema and the generator both refuse %s', (_name, spoil, message) => {
  // Each spoiler edits its argument in place and its return value is ignored, so it gets a deep
  // copy; otherwise one row's damage would leak into the next.
  const d = structuredClone(example);
  spoil(d);
  expect(validate(d)).toBe(false);
  expect(generatorProblems(d)).toMatch(message);
});

it('the content types are what the schema gives', () => {
  // A non-zero exit makes execFileSync throw, so the test fails on that as well as on output
  // without the expected word.
  const out = execFileSync('node', ['scripts/content/content-types.mjs', '--check'], { cwd: root, encoding: 'utf8' });
  expect(out).toMatch(/matches/);
});

// Both faults are put into one description, so this also requires the generator to report several
// problems in one message instead of stopping at the first.
it('the generator also refuses a card naming no gallery and two pictures of one title', () => {
  const d = structuredClone(example);
  d.dashboard.items[1].gallery = 'nowhere';
  d.galleries[0].pictures[1].title = d.galleries[0].pictures[0].title;
  // The schema has to accept this description; otherwise the refusal below would not show that the
  // generator checks references and repeated titles itself.
  expect(validate(d)).toBe(true);
  const problems = generatorProblems(d);
  expect(problems).toMatch(/dashboard\.items\[1\]\.gallery: no gallery has the key "nowhere"/);
  expect(problems).toContain(`two pictures are titled "${d.galleries[0].pictures[0].title}"`);
});

/**
 * Runs readDescription in a separate node process on a temporary folder holding the description.
 * The script prints either "valid" or the rejection's message and exits normally both ways, so the
 * caller gets text to match instead of an exception. Under -e there is no script path, which is
 * why the folder arrives as argv[1].
 */
function generatorProblems(description: unknown): string {
  const dir = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'content-'));
  try {
    fs.writeFileSync(path.join(dir, 'content.json'), JSON.stringify(description));
    const script = `import('${path.join(root, 'scripts/content/content-build.mjs')}').then((m) => m.readDescription(process.argv[1])).then(() => console.log('valid'), (e) => console.log(e.message))`;
    return execFileSync('node', ['-e', script, dir], { encoding: 'utf8' });
  } finally {
    // This runs even when the child process throws, so no temporary folder stays behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
