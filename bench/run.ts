import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { SPLASH_PAINT, chromiumPath } from '../e2e/support';
import { createStaticServer } from '../scripts/serve_web';
import { measureFeedScroll } from './feed_scroll';
import { measurePickerDialogs } from './picker_dialogs';
import { measureRuntimes } from './runtime/run';
import { median } from './timing';

// The app and a reference app of the same stack, exported side by side from the same node_modules,
// each opened RUNS times, alternately, in headless Chromium at 375 by 812. Figures are ratios.
const ROOT = resolve(__dirname, '..');
const OUT = join(__dirname, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function run(command: string, args: readonly string[], cwd: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      // A measuring build on the local fake backend, never a release (which needs an https backend).
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_CORVANTA_TEST_HOOKS: '', CORVANTA_RELEASE: '' },
    });
    let errors = '';
    child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} in ${cwd} failed:\n${errors}`))));
  });
}

/** A production web export of the app whose project folder is `cwd`. */
function exportWeb(cwd: string, outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  return run('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], cwd);
}

/** The app's export as the build script makes it: the shared chunk off the start. */
async function exportApp(outDir: string): Promise<void> {
  await exportWeb(ROOT, outDir);
  await run('npx', ['tsx', join(ROOT, 'scripts', 'defer_shared_chunk.ts'), outDir], ROOT);
}

interface Run {
  readonly paintMs: number;
  /** Gzipped bytes of the JavaScript files requested before the splash painted. */
  readonly jsGzipped: number;
  readonly jsFiles: readonly string[];
}

async function openOnce(browser: Browser, url: string, dir: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(SPLASH_PAINT);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __splashPainted?: number }).__splashPainted !== undefined, undefined, {
      timeout: 30_000,
    });
    const { paintMs, scripts } = await page.evaluate(() => {
      const painted = (window as unknown as { __splashPainted: number }).__splashPainted;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return { paintMs: painted, scripts: entries.filter((e) => e.name.endsWith('.js') && e.startTime < painted).map((e) => new URL(e.name).pathname) };
    });
    const jsGzipped = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
    return { paintMs, jsGzipped, jsFiles: scripts.map((p) => basename(p)) };
  } finally {
    await context.close();
  }
}

async function listen(dir: string) {
  const server = createStaticServer(dir);
  await new Promise<void>((r) => server.listen(0, r));
  return { server, url: `http://localhost:${(server.address() as AddressInfo).port}/` };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

const APP_DIR = join(OUT, 'app');
const REFERENCE_DIR = join(OUT, 'reference');

/** The exports and the replies the figures need; `--prepare` makes only these, `--measure` only uses them. */
async function prepare(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await Promise.all([
    exportApp(APP_DIR),
    exportWeb(join(__dirname, 'reference'), REFERENCE_DIR),
    // The Jest step writes the replies that the runtime figures decode and runs the bench code once.
    run('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], ROOT),
  ]);
  // The feed scroll runs on the end-to-end export, whose test hooks sign the demo user in; made
  // after the app's, since exports of one project share Metro's cache. E2E_SKIP_BUILD=1 leaves it
  // to the tests (in CI they make it beside this step, in a cache folder of their own).
  if (process.env.E2E_SKIP_BUILD !== '1') await run('npx', ['tsx', join(ROOT, 'e2e', 'build.ts')], ROOT);
}

async function measure(): Promise<void> {
  for (const dir of [APP_DIR, REFERENCE_DIR]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no export: run the bench without --measure first.`);
  }
  const started = Date.now();
  const app = await listen(APP_DIR);
  const reference = await listen(REFERENCE_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  const runs: { app: Run[]; reference: Run[] } = { app: [], reference: [] };
  try {
    // One cold start of each first, not counted: the machine and the browser warm up.
    await openOnce(browser, app.url, APP_DIR);
    await openOnce(browser, reference.url, REFERENCE_DIR);
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await openOnce(browser, app.url, APP_DIR));
      runs.reference.push(await openOnce(browser, reference.url, REFERENCE_DIR));
    }
  } finally {
    await browser.close();
    app.server.close();
    reference.server.close();
  }

  const paint = { app: median(runs.app.map((r) => r.paintMs)), reference: median(runs.reference.map((r) => r.paintMs)) };
  const js = { app: median(runs.app.map((r) => r.jsGzipped)), reference: median(runs.reference.map((r) => r.jsGzipped)) };
  console.log(`bench: ${RUNS} starts each, alternately, Chromium 375x812 (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  console.log(`  splash painted      ${ratio(paint.app, paint.reference)}  (app ${paint.app.toFixed(0)} ms, reference ${paint.reference.toFixed(0)} ms; median)`);
  console.log(`  JS before splash    ${ratio(js.app, js.reference)}  (app ${kib(js.app)}, reference ${kib(js.reference)} gzipped)`);
  console.log(`  app files before the splash: ${runs.app[0]?.jsFiles.join(', ')}`);
  console.log(`  splash painted, every run: app ${runs.app.map((r) => r.paintMs.toFixed(0)).join(' ')} ms; reference ${runs.reference.map((r) => r.paintMs.toFixed(0)).join(' ')} ms`);

  for (const line of await measureRuntimes()) console.log(line);

  process.env.E2E_SKIP_BUILD = '1';
  for (const line of await measureFeedScroll()) console.log(line);
  for (const line of await measurePickerDialogs()) console.log(line);
}

async function main(): Promise<void> {
  const only = process.argv[2];
  if (only !== '--measure') await prepare();
  if (only !== '--prepare') await measure();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
