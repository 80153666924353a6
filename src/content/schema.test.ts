/**
 * @jest-environment node
 */
// The schema and the generator must agree: the example's and the current app's
// descriptions pass the schema, and the checks the generator makes on top catch what a schema cannot.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const validate = new Ajv2020({ allErrors: true }).compile(read('content/content.schema.json'));
const example = read('content/example/content.json');

it.each([
  ['the example', 'example'],
  ['the current', read('content/current.json').content],
])('%s description satisfies the schema', (_name, content) => {
  const d = read(`content/${content}/content.json`);
  expect(validate(d) ? [] : validate.errors).toEqual([]);
});

it.each([
  ['a missing title', (d: any) => delete d.title],
  ['an application id not in reverse-domain form', (d: any) => (d.applicationId = 'wallpapers')],
  ['a gallery without pictures', (d: any) => (d.galleries[0].pictures = [])],
  ['an asset path outside downloaded_assets', (d: any) => (d.galleries[0].pictures[0].path = 'pictures/a.jpg')],
  ['an unknown dashboard item', (d: any) => d.dashboard.items.push({ kind: 'video' })],
])('the schema and the generator both refuse %s', (_name, spoil) => {
  const d = structuredClone(example);
  spoil(d);
  expect(validate(d)).toBe(false);
  expect(generatorProblems(d)).toMatch(/content\.json:/);
});

it('the generator also refuses a card naming no gallery and two pictures of one title', () => {
  const d = structuredClone(example);
  d.dashboard.items[1].gallery = 'nowhere';
  d.galleries[0].pictures[1].title = d.galleries[0].pictures[0].title;
  expect(validate(d)).toBe(true);
  const problems = generatorProblems(d);
  expect(problems).toMatch(/no gallery has the key "nowhere"/);
  expect(problems).toContain(`two pictures are titled "${d.galleries[0].pictures[0].title}"`);
});

function generatorProblems(description: unknown): string {
  const dir = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'content-'));
  try {
    fs.writeFileSync(path.join(dir, 'content.json'), JSON.stringify(description));
    const script = `import('${path.join(root, 'scripts/content/content-build.mjs')}').then((m) => m.readDescription(process.argv[1])).then(() => console.log('valid'), (e) => console.log(e.message))`;
    return execFileSync('node', ['-e', script, dir], { encoding: 'utf8' });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
