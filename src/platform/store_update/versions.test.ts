/*
 * Runs the version comparison and both store parsers over tables of literal inputs, so no network
 * is needed.
 */
import { appStoreRelease, isNewerVersion, playStoreVersion } from './versions';

describe('comparing versions', () => {
  // 1.10 against 1.9 would fail if versions were compared as text. 1.0 and 1.0.0 tie because
  // missing parts count as 0, and a tie is not newer.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10', '1.9', true],
    ['2', '1.9.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.0', false],
  ])('%s after %s: %p', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});

describe('reading the stores', () => {
  const page = 'https://apps.apple.com/app/id1';
  // The third column is the device's system version: on 17.0 a minimum of 16.4 passes and 17.2
  // gives undefined. The null reply must give undefined, not throw.
  it.each<[string, unknown, string, ReturnType<typeof appStoreRelease>]>([
    ['a release', { resultCount: 1, results: [{ version: '1.4.0', trackViewUrl: page }] }, '17.0', { storeVersion: '1.4.0', storeUrl: page }],
    ['a release this device runs', { results: [{ version: '1.4.0', trackViewUrl: page, minimumOsVersion: '16.4' }] }, '17.0', { storeVersion: '1.4.0', storeUrl: page }],
    ['a release for a later system', { results: [{ version: '1.4.0', trackViewUrl: page, minimumOsVersion: '17.2' }] }, '17.0', undefined],
    ['an app not in the store', { resultCount: 0, results: [] }, '17.0', undefined],
    ['a reply without a page', { results: [{ version: '1.4.0' }] }, '17.0', undefined],
    ['no JSON object', null, '17.0', undefined],
  ])('App Store: %s', (_case, reply, os, expected) => {
    expect(appStoreRelease(reply, os)).toEqual(expected);
  });

  // The page also holds [[[34]]], which must not match because it is neither quoted nor dotted.
  it.each([
    ['the version in the page data', '<script>AF_initDataCallback({data:[null,[[["2.3.1"]],[[[34]]]]]})</script>', '2.3.1'],
    ['no version', '<html><body>Not found</body></html>', undefined],
  ])('Google Play: %s', (_case, html, expected) => {
    expect(playStoreVersion(html)).toBe(expected);
  });
});
