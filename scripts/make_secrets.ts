/*
 * Merges layers of settings into one flat JSON object of texts. readTexts parses and checks a
 * layer, makeSecrets picks a value and notes a source for each key, and the block at the end
 * writes the result and reports. The example file fixes the set of keys: the other layers can
 * replace a value but not add a key. Importing the module writes nothing, so make_service_files.ts
 * can borrow readTexts.
 */
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

// Writes resources/secrets.json, which the app bundles, from (first match wins, key by key):
//   1. the environment: CORVANTA_ and the key in capitals, without a leading "corvanta_"
//      ("amplitude_token" -> CORVANTA_AMPLITUDE_TOKEN, "corvanta_api_client_id" -> CORVANTA_API_CLIENT_ID);
//   2. resources/secrets.local.json, a git-ignored file of your own;
//   3. the placeholders of resources/secrets.example.json.
// It prints where each key came from, never a value.

const dir = join(__dirname, '..', 'resources');
const examplePath = join(dir, 'secrets.example.json');
const localPath = join(dir, 'secrets.local.json');
const outputPath = join(dir, 'secrets.json');

/**
 * The prefix is dropped so that it does not come out twice: corvanta_api_client_id gives
 * CORVANTA_API_CLIENT_ID. Two keys that differ only by this prefix would read the same variable.
 */
export function envName(key: string): string {
  return `CORVANTA_${key.replace(/^corvanta_/, '').toUpperCase()}`;
}

export function readTexts(path: string, label: string): { [key: string]: string } {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    // The parser's message may quote the file; it is not shown.
    throw new Error(`${label} is not valid JSON.`);
  }
  // null and arrays have typeof 'object' too, so each needs a test of its own.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error(`${label} is not a JSON object.`);
  const entries = Object.entries(json as { [key: string]: unknown });
  // Gathers all the wrong members, so that one run names them together, by key and without their
  // values.
  const wrong = entries.filter(([, v]) => typeof v !== 'string').map(([k]) => k);
  if (wrong.length > 0) throw new Error(`${label}: these members are not texts: ${wrong.join(', ')}.`);
  return Object.fromEntries(entries) as { [key: string]: string };
}

export function makeSecrets(env: NodeJS.ProcessEnv = process.env): { secrets: { [key: string]: string }; sources: { [key: string]: string } } {
  const example = readTexts(examplePath, 'resources/secrets.example.json');
  const local = existsSync(localPath) ? readTexts(localPath, 'resources/secrets.local.json') : {};
  // Without this check a misspelt key would be passed over and its placeholder written instead.
  const unknown = Object.keys(local).filter((k) => !(k in example));
  if (unknown.length > 0) throw new Error(`resources/secrets.local.json has unknown keys: ${unknown.join(', ')}.`);
  const secrets: { [key: string]: string } = {};
  const sources: { [key: string]: string } = {};
  for (const key of Object.keys(example)) {
    const fromEnv = env[envName(key)];
    // Only an absent variable falls through: one set to an empty text still wins over both files.
    if (fromEnv !== undefined) {
      secrets[key] = fromEnv;
      sources[key] = envName(key);
    } else if (local[key] !== undefined) {
      secrets[key] = local[key];
      sources[key] = 'secrets.local.json';
    } else {
      secrets[key] = example[key] ?? '';
      sources[key] = 'placeholder';
    }
  }
  return { secrets, sources };
}

if (require.main === module) {
  try {
    const { secrets, sources } = makeSecrets();
    // The mode counts only when the file is created; an existing file keeps the permissions it
    // has.
    writeFileSync(outputPath, `${JSON.stringify(secrets, null, 2)}\n`, { mode: 0o600 });
    const placeholders = Object.keys(sources).filter((k) => sources[k] === 'placeholder');
    const given = Object.keys(sources).filter((k) => sources[k] !== 'placeholder');
    console.log(`Wrote resources/secrets.json (${given.length} keys set, ${placeholders.length} placeholders).`);
    for (const key of given) console.log(`  ${key}: from ${sources[key]}`);
    if (placeholders.length > 0) console.log(`  placeholders: ${placeholders.join(', ')}`);
  } catch (error) {
    console.error(`make_secrets: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
