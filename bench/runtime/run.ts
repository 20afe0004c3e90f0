/*
 * Builds the bench script, runs it in Hermes and in Chromium, and turns both sets of figures into
 * report lines. Each runtime hands back the same JSON text, Hermes through its standard output and
 * the page through a property of its window. The Hermes run is synchronous and ends before
 * Chromium is launched, so the two do not compete for the processor while they are timed.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../../e2e/support';
import { buildRuntimeBench } from './build';
import type { Figure } from './figures';

const HERMES = join(__dirname, '..', '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/** The figures in the Hermes VM (`-Xes6-proxy` for Immer's drafts), timed by its own clock. */
export function runInHermes(script: string): Figure[] {
  // A non-zero exit of the VM throws here. Output is held up to 16 MiB (1 << 24 bytes).
  const out = execFileSync(HERMES, ['-Xes6-proxy', '-w', script], { encoding: 'utf8', maxBuffer: 1 << 24 });
  // The script prints its figures last, as one line of JSON, so anything printed earlier is
  // skipped.
  return JSON.parse(out.trim().split('\n').pop() ?? '[]') as Figure[];
}

/** The figures in a Chromium page, timed by `performance.now()`. */
export async function runInBrowser(browser: Browser, script: string): Promise<Figure[]> {
  const page = await browser.newPage();
  // An exception inside the added script is reported as a page event and does not reject
  // addScriptTag. It is kept here so that the missing figures below can be explained by their
  // cause.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    await page.addScriptTag({ content: readFileSync(script, 'utf8') });
    const text = await page.evaluate(() => (window as { benchFigures?: string }).benchFigures);
    if (text === undefined) throw errors[0] ?? new Error('the bench script gave no figures');
    return JSON.parse(text) as Figure[];
  } finally {
    await page.close();
  }
}

/**
 * Highest accepted app ÷ baseline ratio by figure name; a name not listed gets 3. The targets are
 * only printed beside the ratios, and nothing fails when one is exceeded.
 */
const TARGETS: Record<string, number> = { 'one dispatch': 1.2 };

/** The lines that report one runtime's figures. */
export function describe(runtime: string, figures: readonly Figure[]): string[] {
  return figures.map((f) => {
    const target = TARGETS[f.name] ?? 3;
    const base = f.name === 'one dispatch' ? 'bare Redux Toolkit' : 'JSON.parse';
    return `  ${runtime.padEnd(8)} ${f.name.padEnd(17)} ${f.ratio.median.toFixed(2)}x (min ${f.ratio.min.toFixed(2)}, max ${f.ratio.max.toFixed(2)}; target ≤ ${target}x)  app ${f.appUs.toFixed(2)} µs, ${base} ${f.baseUs.toFixed(2)} µs`;
  });
}

/** Builds the bench script and runs it in Hermes and in Chromium. */
export async function measureRuntimes(): Promise<string[]> {
  const { browser: browserScript, hermes } = await buildRuntimeBench();
  // The heading's 9 repeats the `rounds` value in the bench entry, so change both together.
  const lines = ['runtime figures (median of 9 rounds, with the lowest and highest round):', ...describe('hermes', runInHermes(hermes))];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync'] });
  try {
    lines.push(...describe('browser', await runInBrowser(browser, browserScript)));
  } finally {
    await browser.close();
  }
  return lines;
}

if (require.main === module) {
  measureRuntimes()
    .then((lines) => console.log(lines.join('\n')))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
