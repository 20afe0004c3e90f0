/*
 * Turns one flat set of Firebase settings into the two formats that the mobile platforms read,
 * JSON for Android and a property list for iOS. firebaseSettings merges the layers,
 * googleServicesJson and googleServiceInfoPlist are pure functions from settings to text, and the
 * block at the end writes both results. Importing the module writes no file.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readTexts } from './make_secrets';

// Writes the push service's files that the native builds copy in, resources/google-services.json
// and resources/GoogleService-Info.plist, from (first match wins, key by key): the environment
// (CORVANTA_FIREBASE_ and the key in capitals), resources/firebase.local.json (git-ignored), and
// the placeholders of resources/firebase.example.json. Both files are git-ignored.

const dir = join(__dirname, '..', 'resources');
/**
 * Goes into both files, as the Android package name and as the iOS bundle id, so a change here
 * alters both.
 */
export const BUNDLE_ID = 'com.corvanta.app';

export type FirebaseSettings = { [key: string]: string };

/**
 * Only keys of the example file come through. A further key in the local file is ignored here,
 * whereas makeSecrets throws for one.
 */
export function firebaseSettings(env: NodeJS.ProcessEnv = process.env): FirebaseSettings {
  const example = readTexts(join(dir, 'firebase.example.json'), 'resources/firebase.example.json');
  const localPath = join(dir, 'firebase.local.json');
  const local = existsSync(localPath) ? readTexts(localPath, 'resources/firebase.local.json') : {};
  // The ?? steps pass over absent values only, so an empty variable still wins over the local
  // file.
  return Object.fromEntries(
    Object.keys(example).map((key) => [key, env[`CORVANTA_FIREBASE_${key.toUpperCase()}`] ?? local[key] ?? example[key] ?? '']),
  );
}

/** The reversed client id: the URL scheme Google sign-in answers to on iOS. */
export function reversedClientId(clientId: string): string {
  // For example, 12-ab.apps.googleusercontent.com becomes com.googleusercontent.apps.12-ab; an
  // empty id stays empty.
  return clientId.split('.').reverse().join('.');
}

export function googleServicesJson(s: FirebaseSettings): string {
  // JSON.stringify leaves out members that are undefined, so a setting absent from s drops its
  // member here, while the property list shows it as an empty string.
  const file = {
    project_info: { project_number: s.project_number, project_id: s.project_id, storage_bucket: s.storage_bucket },
    client: [
      {
        client_info: { mobilesdk_app_id: s.android_app_id, android_client_info: { package_name: BUNDLE_ID } },
        oauth_client: [],
        api_key: [{ current_key: s.api_key }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/**
 * The ampersand has to go first: replaced last, it would also change the ampersands of the new
 * entities, turning &lt; into &amp;lt;.
 */
const xmlText = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function googleServiceInfoPlist(s: FirebaseSettings): string {
  const strings: [string, string][] = [
    ['API_KEY', s.api_key ?? ''],
    ['BUNDLE_ID', BUNDLE_ID],
    ['CLIENT_ID', s.ios_client_id ?? ''],
    ['GCM_SENDER_ID', s.project_number ?? ''],
    ['GOOGLE_APP_ID', s.ios_app_id ?? ''],
    ['PLIST_VERSION', '1'],
    ['PROJECT_ID', s.project_id ?? ''],
    ['REVERSED_CLIENT_ID', reversedClientId(s.ios_client_id ?? '')],
    ['STORAGE_BUCKET', s.storage_bucket ?? ''],
  ];
  const body = strings.map(([k, v]) => `\t<key>${k}</key>\n\t<string>${xmlText(v)}</string>`).join('\n');
  const flags: [string, boolean][] = [
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', false],
    ['IS_APPINVITE_ENABLED', true],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', true],
  ];
  // A property list writes a boolean as an element named after its value, so false becomes
  // <false/>.
  const flagBody = flags.map(([k, v]) => `\t<key>${k}</key>\n\t<${v}/>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
${flagBody}
</dict>
</plist>
`;
}

if (require.main === module) {
  try {
    const settings = firebaseSettings();
    writeFileSync(join(dir, 'google-services.json'), googleServicesJson(settings), { mode: 0o600 });
    writeFileSync(join(dir, 'GoogleService-Info.plist'), googleServiceInfoPlist(settings), { mode: 0o600 });
    console.log('Wrote resources/google-services.json and resources/GoogleService-Info.plist.');
  } catch (error) {
    console.error(`make_service_files: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
