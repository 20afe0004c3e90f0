import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// All the tests: the secrets first, then the checks and the end-to-end export side by side (each
// in a temporary folder of its own, so that the bundlers' caches never meet), then the end-to-end
// tests once every check has passed. A step's output is printed whole when it ends.
const ROOT = resolve(__dirname, '..');

interface Step {
  readonly name: string;
  readonly command: string;
}

const CHECKS: readonly Step[] = [
  { name: 'end-to-end export', command: 'npx tsx e2e/build.ts' },
  { name: 'native bundles', command: 'npx tsx native/native_bundles.ts && npx tsx --test native/*.test.ts' },
  { name: 'jest', command: 'npx jest' },
  { name: 'lint', command: 'npm run lint' },
  { name: 'types (web)', command: 'npx tsc -p tsconfig.json' },
  { name: 'types (native)', command: 'npx tsc -p tsconfig.native.json' },
];

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(0)} s`;
}

/** Runs `step` in its own temporary folder; resolves with whether it passed. */
function runStep(step: Step): Promise<boolean> {
  const started = Date.now();
  const tmp = join(tmpdir(), 'corvanta-test', step.name.replace(/[^a-z0-9]+/gi, '-'));
  mkdirSync(tmp, { recursive: true });
  return new Promise((done) => {
    const child = spawn('bash', ['-c', step.command], { cwd: ROOT, env: { ...process.env, TMPDIR: tmp }, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) => {
      const passed = code === 0;
      process.stdout.write(`\n── ${step.name} (${step.command})\n`);
      process.stdout.write(Buffer.concat(output));
      process.stdout.write(`── ${step.name}: ${passed ? 'passed' : `FAILED (exit ${code})`} in ${seconds(started)}\n`);
      done(passed);
    });
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  if (spawnSync('npm', ['run', 'secrets'], { cwd: ROOT, stdio: 'inherit' }).status !== 0) process.exit(1);
  const results = await Promise.all(CHECKS.map(runStep));
  const failed = CHECKS.filter((_, i) => !results[i]).map((s) => s.name);
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}; the end-to-end tests were not run.`);
    process.exit(1);
  }
  console.log(`\nEvery check passed in ${seconds(started)}; the end-to-end tests follow.\n`);
  const e2e = spawnSync('npx', ['tsx', 'e2e/run.ts'], { cwd: ROOT, stdio: 'inherit' });
  console.log(`\nAll the tests took ${seconds(started)}.`);
  process.exit(e2e.status ?? 1);
}

void main();
