// The generated files must be what the content description gives, byte for byte:
// a hand edit here, or a description changed without `npm run assets`, fails.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

it('src/content and ATTRIBUTION.md are regenerated from the content description unchanged', () => {
  const root = path.resolve(__dirname, '../..');
  const out = execFileSync('node', ['scripts/content/prepare-assets.mjs', '--check-text'], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(out).toMatch(/^Generated files match/);
});
