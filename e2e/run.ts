import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

// Runs the end-to-end files side by side (each has its own servers and browser): as many at once as
// the machine has cores, at most ten, since the walks spend most of their time waiting on the
// page; E2E_CONCURRENCY overrides. Files named on the command line run instead of all.
const named = process.argv.slice(2);
const files = named.length > 0 ? named : readdirSync(__dirname).filter((n) => n.endsWith('.e2e.ts')).sort().map((n) => join('e2e', n));
const concurrency = Number(process.env.E2E_CONCURRENCY ?? Math.max(1, Math.min(10, availableParallelism())));
const run = spawnSync('npx', ['tsx', '--test', `--test-concurrency=${concurrency}`, ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_SKIP_BUILD: '1' },
});
process.exit(run.status ?? 1);
