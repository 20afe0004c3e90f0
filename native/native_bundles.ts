import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Builds the Android and iOS JavaScript bundles (Hermes byte code) side by side; a native binding
// that does not resolve, or a web-only module imported from the app's code, fails the build.
function exportBundle(platform: 'android' | 'ios'): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), `corvanta-${platform}-`));
  return new Promise<void>((resolve, reject) => {
    let log = '';
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('close', (code) => {
      rmSync(out, { recursive: true, force: true });
      if (code === 0) {
        const line = /(Android|iOS) Bundled .*/.exec(log)?.[0];
        console.log(`${platform}: ${line ?? 'bundled'}`);
        resolve();
      } else {
        reject(new Error(`The ${platform} bundle did not build:\n${log}`));
      }
    });
  });
}

Promise.all([exportBundle('android'), exportBundle('ios')]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
