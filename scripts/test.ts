import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// All the tests: the secrets first, then the checks and the end-to-end export side by side (each
// in a temporary folder of its own, so that the bundlers' caches never meet), then the end-to-end
// tests once every check has passed. The bundlers and Jest each start a worker per core, so at most
// two of them run at once: more left a machine of 24 GiB paging its own code out, with Jest's screen
// tests timing out. A step's output is printed whole when it ends. With --bench
// the benchmark's exports are made beside the checks, and its figures taken once the tests have
// passed, on a machine that is otherwise quiet.
const ROOT = resolve(__dirname, '..');

interface Step {
  readonly name: string;
  readonly command: string;
  /** A bundler or Jest: a worker per core. */
  readonly heavy?: boolean;
}

const HEAVY_AT_ONCE = 2;

const BENCH = process.argv.includes('--bench');

const CHECKS: readonly Step[] = [
  { name: 'end-to-end export', command: 'npx tsx e2e/build.ts', heavy: true },
  { name: 'native bundles', command: 'npx tsx native/native_bundles.ts && npx tsx --test native/*.test.ts', heavy: true },
  { name: 'jest', command: 'npx jest', heavy: true },
  { name: 'lint', command: 'npm run lint' },
  { name: 'types (web)', command: 'npx tsc -p tsconfig.json' },
  { name: 'types (native)', command: 'npx tsc -p tsconfig.native.json' },
  ...(BENCH ? [{ name: 'bench exports', command: 'E2E_SKIP_BUILD=1 npx tsx bench/run.ts --prepare', heavy: true }] : []),
];

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(0)} s`;
}

// Heavy steps wait here for one of the places to come free.
let heavyRunning = 0;
const heavyWaiting: (() => void)[] = [];

async function withPlace<T>(heavy: boolean, work: () => Promise<T>): Promise<T> {
  if (!heavy) return work();
  if (heavyRunning >= HEAVY_AT_ONCE) await new Promise<void>((go) => heavyWaiting.push(go));
  else heavyRunning++;
  try {
    return await work();
  } finally {
    // The place passes straight to the next waiting step, or comes free.
    const next = heavyWaiting.shift();
    if (next) next();
    else heavyRunning--;
  }
}

/** Runs `step` in its own temporary folder, once it has a place; resolves with whether it passed. */
function runStep(step: Step): Promise<boolean> {
  return withPlace(step.heavy ?? false, () => runAlone(step));
}

function runAlone(step: Step): Promise<boolean> {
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
      const text = Buffer.concat([
        Buffer.from(`\n── ${step.name} (${step.command})\n`),
        ...output,
        Buffer.from(`── ${step.name}: ${passed ? 'passed' : `FAILED (exit ${code})`} in ${seconds(started)}\n`),
      ]);
      // A pipe takes a long output in parts: the step counts as done once all of it is written.
      process.stdout.write(text, () => done(passed));
    });
  });
}

/** Runs `command` with this process's output; resolves with its exit code. */
function runInline(command: string, args: readonly string[]): Promise<number> {
  return new Promise((done) => {
    spawn(command, args, { cwd: ROOT, stdio: 'inherit' }).on('close', (code) => done(code ?? 1));
  });
}

// Exit codes are set, never forced, so that every output still on its way is written out.
async function main(): Promise<void> {
  const started = Date.now();
  if ((await runInline('npm', ['run', 'secrets'])) !== 0) {
    process.exitCode = 1;
    return;
  }
  const results = await Promise.all(CHECKS.map(runStep));
  const failed = CHECKS.filter((_, i) => !results[i]).map((s) => s.name);
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}; the end-to-end tests were not run.`);
    process.exitCode = 1;
    return;
  }
  console.log(`\nEvery check passed in ${seconds(started)}; the end-to-end tests follow.\n`);
  const e2e = await runInline('npx', ['tsx', 'e2e/run.ts']);
  console.log(`\nAll the tests took ${seconds(started)}.`);
  process.exitCode = e2e;
  if (e2e !== 0 || !BENCH) return;
  // The figures are printed for the record; no time fails the run.
  process.exitCode = await runInline('npx', ['tsx', 'bench/run.ts', '--measure']);
}

void main();
