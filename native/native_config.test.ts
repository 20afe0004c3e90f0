/*
 * Generates the native projects once from the app's configuration and checks them against one set
 * of expectations. The first test wants no problems from the real output. The second damages one
 * detail of that output at a time and wants the matching problem reported, which proves that the
 * checks can fail.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import config from '../app.config';
import { firebaseSettings, reversedClientId } from '../scripts/make_service_files';
import { androidProblems, iosProblems, prebuild, type GeneratedProjects, type NativeExpectations } from './native_config';

const linkHosts = (config.extra as { dynamicLinks: { linkHosts: string[] } }).dynamicLinks.linkHosts;
/**
 * Only an entry written as a name with options matches. Without one this is undefined, and reading
 * the scheme from it below throws before any test runs.
 */
const facebook = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next') as [string, { scheme: string }];

/**
 * Hosts and URL schemes are derived from the app's configuration and service settings, while
 * permissions, channel and usage texts are spelled out here, so a change to those in the app must
 * be repeated in this list.
 */
const expected: NativeExpectations = {
  linkHosts,
  androidPermissions: [
    'android.permission.CAMERA',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.READ_CONTACTS',
    'android.permission.WRITE_CONTACTS',
    'android.permission.POST_NOTIFICATIONS',
  ],
  notificationChannel: 'Alert',
  usageDescriptions: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSContactsUsageDescription', 'NSUserTrackingUsageDescription'],
  urlSchemes: [reversedClientId(firebaseSettings().ios_client_id ?? ''), facebook[1].scheme],
};

void describe('the generated native projects', () => {
  let generated: GeneratedProjects;
  before(() => {
    // Prebuilding is slow, so both tests share this result. They change copies of the strings,
    // never the strings themselves.
    generated = prebuild();
  });

  void it('hold the link hosts, the notification channel, the permissions, the usage texts and the sign-in schemes', () => {
    assert.deepEqual(androidProblems(generated.manifest, expected), []);
    assert.deepEqual(iosProblems(generated.infoPlist, generated.entitlements, expected), []);
  });

  void it('are refused when one of those is missing or one permission too many is granted', () => {
    const host = linkHosts[0]!;
    // Each row holds a label, a change to the manifest and the problem it must cause. A change
    // whose pattern no longer matches leaves the manifest intact, so no problem is found and the
    // row fails instead of passing unnoticed.
    const android: [string, (m: string) => string, RegExp][] = [
      ['camera permission', (m) => m.replace(/<uses-permission android:name="android\.permission\.CAMERA"\/>/, ''), /CAMERA is missing/],
      ['a permission nobody asked for', (m) => m.replace('<queries>', '<uses-permission android:name="android.permission.RECORD_AUDIO"/><queries>'), /RECORD_AUDIO is not asked for/],
      ['verified intent filter', (m) => m.replace(/android:autoVerify="true"/g, ''), new RegExp(`intent filter for ${host.replace(/\./g, '\\.')}`)],
      ['notification channel', (m) => m.replace(/default_notification_channel_id/, 'other'), /"Alert"/],
    ];
    for (const [what, change, problem] of android) {
      // Problems are joined into one text, so a change may cause further ones as long as the
      // expected one is among them.
      assert.match(androidProblems(change(generated.manifest), expected).join('\n'), problem, what);
    }
    // The landscape row adds a second orientation to the phone list, which must hold portrait
    // alone.
    const ios: [string, (p: string) => string, RegExp][] = [
      ['camera text', (p) => p.replace('<key>NSCameraUsageDescription</key>', ''), /NSCameraUsageDescription is missing/],
      ['Google scheme', (p) => p.replace(expected.urlSchemes[0]!, 'other'), /URL scheme .* is missing/],
      ['landscape on phones', (p) => p.replace(/(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)/, '$1<string>UIInterfaceOrientationLandscapeLeft</string>'), /portrait only/],
    ];
    for (const [what, change, problem] of ios) {
      assert.match(iosProblems(change(generated.infoPlist), generated.entitlements, expected).join('\n'), problem, what);
    }
    assert.match(iosProblems(generated.infoPlist, generated.entitlements.replace(`applinks:${host}`, ''), expected).join('\n'), /associated domain/);
  });
});
