/*
 * Scans the app's own source text for asset paths and checks that each has a drawing, so a missing
 * picture shows up here and not on a screen. Paths written out whole are looked up directly. Paths
 * built from a template cannot be read off the source, so they go through BUILT_PATHS, which lists
 * what each template can yield. The last test pins down which strings count as asset paths at all.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { hasPicture, isAssetPath } from '../components/media/pictures';
import { networkingGoalsList } from '../features/edit_profile/data/built_in_lists';

const SRC = join(__dirname, '..');

/**
 * Walks the folder tree depth first; flatMap joins the lists of subfolders and drops a skipped
 * file through its empty array.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests hold made-up paths; the drawing tables are what is checked against.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/_drawings\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The \1 requires the closing quote to be the same as the opening one; the path itself may hold no
 * quote or white space.
 */
const LITERAL = /(['"`])(assets\/[^'"`\s]*\.[a-z]+)\1/g;
/**
 * Captures the template as it stands in the source, with ${...} unevaluated, which is why the keys
 * of BUILT_PATHS are plain quoted strings.
 */
const TEMPLATE = /`(assets\/[^`]*\$\{[^`]*)`/g;

/**
 * Read once and shared by both scanning tests.
 */
const sources = sourceFiles(SRC).map((path) => ({ file: relative(SRC, path), text: readFileSync(path, 'utf8') }));

const letters = [...'abcdefghijklmnopqrstuvwxyz'];
const oneToFive = [1, 2, 3, 4, 5];

// The paths that each built path of the app can take. A new built path must be listed here.
const BUILT_PATHS: { readonly [template: string]: readonly string[] } = {
  'assets/initials/${first}.png': letters.map((l) => `assets/initials/${l}.png`),
  'assets/ui/${iconName}.png': (networkingGoalsList().data ?? []).map(([, icon]) => `assets/ui/${icon}.png`),
  'assets/img/onboard_splash_img_${i + 1}.png': oneToFive.map((n) => `assets/img/onboard_splash_img_${n}.png`),
  'assets/img/onboard_persona_0${n}.jpg': oneToFive.map((n) => `assets/img/onboard_persona_0${n}.jpg`),
};

describe('asset pictures', () => {
  it('has a drawing for every asset path that the app names', () => {
    const missing: string[] = [];
    for (const { file, text } of sources) {
      for (const [, , path = ''] of text.matchAll(LITERAL)) {
        // LITERAL also matches a template without spaces, such as `assets/initials/${first}.png`;
        // those are left to the next test.
        if (!path.includes('${') && !hasPicture(path)) missing.push(`${path} (${file})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('has a drawing for every path that the app builds', () => {
    const problems: string[] = [];
    for (const { file, text } of sources) {
      for (const [, template = ''] of text.matchAll(TEMPLATE)) {
        const paths = BUILT_PATHS[template];
        // An unlisted template counts as a problem, so a new one cannot slip by unchecked.
        if (paths === undefined) problems.push(`unlisted built path ${template} (${file})`);
        else problems.push(...paths.filter((p) => !hasPicture(p)).map((p) => `${p} (${file})`));
      }
    }
    expect(problems).toEqual([]);
  });

  // A leading slash or a full web address makes a path no asset, even with assets/ further inside.
  it.each([
    ['assets/ui/visa.png', true],
    ['assets/img/stockgirl1.png', true],
    ['/assets/photos/7.jpg', false],
    ['https://cdn.example.com/assets/photos/7.jpg', false],
    ['https://example.com/photo.jpg', false],
  ])('reads %s as an asset: %s', (path, asset) => {
    expect(isAssetPath(path)).toBe(asset);
  });
});
