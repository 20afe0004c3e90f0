import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveWeb } from '../scripts/serve_web';

export const OUTPUT = 'e2e-output';
export const WEB_ROOT = join(OUTPUT, 'web');
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4310);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4311);

/** The browser to drive: CHROMIUM_PATH, or chromium found on PATH. */
export function chromiumPath(): string {
  const configured: string | undefined = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return String(execFileSync('which', [name], { encoding: 'utf8' })).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

/** Exports the web build against the e2e fake backend, unless E2E_SKIP_BUILD is set. */
export function buildWeb(): void {
  if (process.env.E2E_SKIP_BUILD && existsSync(join(WEB_ROOT, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB_ROOT], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      CORVANTA_API_BASE_URL: `http://localhost:${BACKEND_PORT}/`,
      EXPO_PUBLIC_CORVANTA_TEST_HOOKS: '1',
    },
  });
}

/** The raw and gzipped size of the JavaScript the web build ships. */
export function bundleSize(): { raw: number; gzipped: number } {
  const dir = join(WEB_ROOT, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzipped = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, f));
    raw += statSync(join(dir, f)).size;
    gzipped += gzipSync(bytes).length;
  }
  return { raw, gzipped };
}

export interface Session {
  readonly browser: Browser;
  readonly page: Page;
  readonly url: string;
  close(): Promise<void>;
}

/** Builds once, serves the app with the fake backend, opens a 375 by 812 page. */
export async function openApp(): Promise<Session> {
  mkdirSync(OUTPUT, { recursive: true });
  buildWeb();
  const servers = await serveWeb({ webPort: WEB_PORT, backendPort: BACKEND_PORT, root: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  return {
    browser,
    page,
    url: `http://localhost:${WEB_PORT}/`,
    async close() {
      await browser.close();
      await Promise.all([servers.web, servers.backend].map((s) => new Promise((r) => s.close(r))));
    },
  };
}

export function screenshotPath(name: string): string {
  mkdirSync(join(OUTPUT, 'screenshots'), { recursive: true });
  return join(OUTPUT, 'screenshots', `${name}.png`);
}
