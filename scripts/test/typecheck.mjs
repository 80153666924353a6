// Type-checks the code once per platform, in parallel: each tsconfig variant
// resolves imports with that platform's file suffixes, as Metro does.
import { spawn } from 'node:child_process';

const variants = ['tsconfig.android.json', 'tsconfig.ios.json', 'tsconfig.web.json'];
const codes = await Promise.all(
  variants.map(
    (project) =>
      new Promise((resolve) => {
        const child = spawn('npx', ['tsc', '--noEmit', '-p', project], { stdio: ['ignore', 'pipe', 'pipe'] });
        let output = '';
        child.stdout.on('data', (d) => (output += d));
        child.stderr.on('data', (d) => (output += d));
        child.on('close', (code) => {
          process.stdout.write(code === 0 ? `${project}: no errors\n` : `${project}:\n${output}`);
          resolve(code);
        });
      }),
  ),
);
process.exit(codes.every((c) => c === 0) ? 0 : 1);
