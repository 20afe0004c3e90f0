/*
 * Breaks the generated text of each bundle file down by the source it came from and prints the
 * totals, largest first. bytesBySource walks the source map and sums sizes per source, groupOf
 * folds each source into a package or folder, and the block at the end adds up the groups and
 * prints them. Each .js file needs its .map file beside it, or the read throws and the listing
 * stops.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** Bytes of one bundle file by source, read from its source map. */
export function bytesBySource(jsFile: string): Map<string, number> {
  const code = readFileSync(jsFile, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as RawSourceMap);
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let prev: { line: number; column: number; source: string | null } | undefined;
  const add = (source: string | null, bytes: number) => {
    const key = source ?? '(generated)';
    sizes.set(key, (sizes.get(key) ?? 0) + bytes);
  };
  // Mappings arrive in generated order, so a mapping's length is known only when the next one
  // comes; each callback therefore books the previous one. With mappings at columns 10 and 25 of
  // one line, the first gets 15. When the next sits on a later line, the previous gets the rest of
  // its own line. Generated lines count from 1, hence line - 1 as the index.
  map.eachMapping((m) => {
    if (prev) {
      const bytes = prev.line === m.generatedLine ? m.generatedColumn - prev.column : (lines[prev.line - 1]?.length ?? 0) - prev.column;
      add(prev.source, bytes);
    }
    prev = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  // No mapping follows the last one, so it is booked here, up to the end of its line.
  if (prev) add(prev.source, (lines[prev.line - 1]?.length ?? 0) - prev.column);
  return sizes;
}

/** A source's group: the npm package for node_modules, else the folder under src. */
export function groupOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const src = source.indexOf('src/');
  // At most three parts are kept: src/features/feed/actions.ts gives src/features/feed, while
  // src/app/state.ts stays a group of its own.
  if (src >= 0) return source.slice(src).split('/').slice(0, 3).join('/');
  return source;
}

// Run directly: lists the largest groups of each JavaScript file of a web export.
if (require.main === module) {
  const dir = join(process.argv[2] ?? 'dist', '_expo', 'static', 'js', 'web');
  const only = process.argv[3];
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js') && (!only || n.includes(only)))) {
    const groups = new Map<string, number>();
    let total = 0;
    for (const [source, bytes] of bytesBySource(join(dir, f))) {
      const g = groupOf(source);
      groups.set(g, (groups.get(g) ?? 0) + bytes);
      total += bytes;
    }
    console.log(`${f}: ${(total / 1024).toFixed(0)} KiB`);
    // TOP limits only the printed rows; the total above still covers every group.
    for (const [g, b] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 40))) {
      console.log(`  ${(b / 1024).toFixed(1).padStart(8)} KiB  ${g}`);
    }
  }
}
