/*
 * Runs Expo's prebuild in a temporary copy of the project and checks the text of the files it
 * generates. `prebuild` returns the Android manifest, the iOS property list and the entitlements
 * as strings. The two check functions compare those strings with the expectations and return
 * readable problems, an empty list meaning that everything holds. They touch no files, so tests
 * can pass them altered text.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** What the generated native projects must hold. */
export interface NativeExpectations {
  /**
   * Hosts whose https links open the app: each needs a verified intent filter on Android and an
   * associated domain on iOS.
   */
  readonly linkHosts: readonly string[];
  /** Android permissions the app's facilities ask for; any other one is reported. */
  readonly androidPermissions: readonly string[];
  readonly notificationChannel: string;
  /**
   * Property list keys that must each carry a text that is not empty.
   */
  readonly usageDescriptions: readonly string[];
  readonly urlSchemes: readonly string[];
}

export interface GeneratedProjects {
  readonly manifest: string;
  readonly infoPlist: string;
  readonly entitlements: string;
}

/** Generates android/ and ios/ from the app's configuration in a temporary copy of the project. */
export function prebuild(): GeneratedProjects {
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-prebuild-'));
  try {
    // Lists tracked files and untracked ones that git does not ignore, so uncommitted work is
    // included. Names are separated by NUL, which keeps unusual file names whole; the last
    // separator leaves an empty entry to filter out.
    const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
      .split('\0')
      .filter((f) => f !== '');
    // Named explicitly because the listing above would leave them out wherever git ignores them.
    const generated = ['resources/secrets.json', 'resources/google-services.json', 'resources/GoogleService-Info.plist'];
    for (const file of [...files, ...generated]) {
      try {
        cpSync(join(root, file), join(dir, file), { recursive: false, force: true });
      } catch (error) {
        // A file deleted from the working tree but still in git's index is skipped. Other copy
        // errors stop the run, and a generated file that cannot be copied gets a hint on how to
        // make it.
        if (!generated.includes(file) && (error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        if (generated.includes(file)) throw new Error(`${file} is missing: run npm run secrets first.`);
      }
    }
    // Linking the installed packages avoids a second install; the cleanup below removes the link,
    // not the packages.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    // Running inside the copy keeps the real project's android/ and ios/ untouched. A failing
    // command throws, and the copy is still removed.
    execFileSync('npx', ['expo', 'prebuild', '--clean', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    });
    // The Xcode project's name also names the app's folder and its entitlements file:
    // `Demo.xcodeproj` leads to `Demo/Demo.entitlements`.
    const iosApp = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))?.replace(/\.xcodeproj$/, '');
    if (!iosApp) throw new Error('The iOS project was not generated.');
    return {
      manifest: readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      infoPlist: readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8'),
      entitlements: readFileSync(join(dir, 'ios', iosApp, `${iosApp}.entitlements`), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Permissions every Android build holds whatever the app asks for, and those that are no user's choice.
const ordinaryPermissions = new Set([
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'com.android.vending.BILLING',
  // Photos on Android 12 and older, where the photo permission has this name.
  'android.permission.READ_EXTERNAL_STORAGE',
]);

/** The permissions the manifest grants: those it names and does not remove. */
export function grantedPermissions(manifest: string): string[] {
  // An entry marked `tools:node="remove"` takes a permission away, so it does not count as
  // granted. An entry without a name becomes an empty string, which is later reported as not asked
  // for.
  return [...manifest.matchAll(/<uses-permission\s([^>]*)\/?>/g)]
    .filter(([, attributes]) => !/tools:node="remove"/.test(attributes ?? ''))
    .map(([, attributes]) => /android:name="([^"]+)"/.exec(attributes ?? '')?.[1] ?? '');
}

export function androidProblems(manifest: string, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  const granted = grantedPermissions(manifest);
  for (const permission of expected.androidPermissions) {
    if (!granted.includes(permission)) problems.push(`permission ${permission} is missing`);
  }
  // The reverse check catches permissions that a library's plugin brings in unnoticed.
  for (const permission of granted) {
    if (!expected.androidPermissions.includes(permission) && !ordinaryPermissions.has(permission)) problems.push(`permission ${permission} is not asked for`);
  }
  // Each match ends at the first closing tag, so a host in one filter cannot vouch for another
  // filter.
  const verified = [...manifest.matchAll(/<intent-filter[^>]*android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => body ?? '');
  for (const host of expected.linkHosts) {
    const filter = verified.find((body) => body.includes(`android:host="${host}"`));
    // A missing filter and an incomplete one get different messages. The action, the browsable
    // category and the https scheme must all be in the same filter as the host.
    if (!filter) problems.push(`no verified app-link intent filter for ${host}`);
    else if (!/android\.intent\.action\.VIEW/.test(filter) || !/category\.BROWSABLE/.test(filter) || !/android:scheme="https"/.test(filter)) {
      problems.push(`the intent filter for ${host} is no https VIEW filter for the browser`);
    }
  }
  // The value must directly follow the name, with only white space between them.
  const channel = new RegExp(`android:name="com\\.google\\.firebase\\.messaging\\.default_notification_channel_id"\\s+android:value="${expected.notificationChannel}"`);
  if (!channel.test(manifest)) problems.push(`the notification channel "${expected.notificationChannel}" is not the default one`);
  return problems;
}

/** The strings of one plist array, by its key. */
function plistStrings(plist: string, key: string): string[] {
  const match = new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return [...(match?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value ?? '');
}

export function iosProblems(infoPlist: string, entitlements: string, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  for (const key of expected.usageDescriptions) {
    // At least one character is required, so a key with an empty text counts as missing.
    const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(infoPlist);
    if (!match) problems.push(`${key} is missing`);
  }
  const domains = plistStrings(entitlements, 'com.apple.developer.associated-domains');
  for (const host of expected.linkHosts) {
    if (!domains.includes(`applinks:${host}`)) problems.push(`associated domain applinks:${host} is missing`);
  }
  // Schemes may be spread over several URL types, so the arrays are all merged before the lookup.
  const schemes = [...infoPlist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap(([, body]) =>
    [...(body ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value ?? ''),
  );
  for (const scheme of expected.urlSchemes) {
    if (!schemes.includes(scheme)) problems.push(`URL scheme ${scheme} is missing`);
  }
  // The closing tag in the pattern keeps this from matching the separate `~ipad` key. A missing
  // key gives an empty list, which is also reported.
  const phone = plistStrings(infoPlist, 'UISupportedInterfaceOrientations');
  if (phone.length !== 1 || phone[0] !== 'UIInterfaceOrientationPortrait') problems.push(`phones are not portrait only: ${phone.join(', ')}`);
  return problems;
}
