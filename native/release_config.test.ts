/*
 * Checks the rule for a build's backend address at two levels. The first test calls the rule
 * directly with small environments, and the second runs the Expo command to show that a broken
 * rule really stops it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { releaseSettingsProblem } from '../app.config';

void describe('a release build\'s backend', () => {
  void it('must be an https address; other builds may use the local fake backend', () => {
    // Each row gives a label, an environment and the expected problem, undefined meaning accepted.
    // The `production` profile counts as a release even without CORVANTA_RELEASE, while `preview`
    // does not.
    const cases: [string, { [name: string]: string | undefined }, RegExp | undefined][] = [
      ['a development or test build without a setting', {}, undefined],
      ['the end-to-end build on its local backend', { CORVANTA_API_BASE_URL: 'http://localhost:4410/' }, undefined],
      ['a release without a setting', { CORVANTA_RELEASE: '1' }, /needs CORVANTA_API_BASE_URL.*not set/],
      ['a release over plain http', { CORVANTA_RELEASE: '1', CORVANTA_API_BASE_URL: 'http://api.corvanta.com/' }, /https address; it is "http:\/\/api\.corvanta\.com\/"/],
      ['a release with a broken address', { CORVANTA_RELEASE: '1', CORVANTA_API_BASE_URL: 'api.corvanta.com' }, /https address/],
      ['the build service\'s production profile', { EAS_BUILD_PROFILE: 'production', CORVANTA_API_BASE_URL: 'http://localhost:4000/' }, /https address/],
      ['the build service\'s preview profile', { EAS_BUILD_PROFILE: 'preview' }, undefined],
      ['a release over https', { CORVANTA_RELEASE: '1', CORVANTA_API_BASE_URL: 'https://api.corvanta.com/' }, undefined],
    ];
    for (const [name, env, problem] of cases) {
      const found = releaseSettingsProblem(env);
      // The fallback text turns an unreported problem into a failed match that carries the row's
      // label.
      if (problem === undefined) assert.equal(found, undefined, name);
      else assert.match(found ?? '', problem, name);
    }
  });

  void it('stops the export of a release build that lacks it, with the reason', () => {
    const root = join(__dirname, '..');
    // The two settings come after the inherited environment, so they override whatever the shell
    // has set.
    const env = { ...process.env, CORVANTA_RELEASE: '1', CORVANTA_API_BASE_URL: '' };
    // Printing the configuration evaluates it without building a bundle. `spawnSync` does not
    // throw on a failing exit, so the status is checked below.
    const result = spawnSync('npx', ['expo', 'config', '--type', 'public'], { cwd: root, env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, encoding: 'utf8' });
    assert.notEqual(result.status, 0);
    // Both streams are searched, so it does not matter which one carries the message.
    assert.match(result.stdout + result.stderr, /A release build needs CORVANTA_API_BASE_URL/);
  });
});
