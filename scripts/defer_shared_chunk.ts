import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The web export loads the chunk of modules that several pages share (`__common`) before the app
// starts, although no module of the first screen needs it. This moves it off the start: the page
// names it in a global instead, with the chunks that need none of its modules (the text tables),
// and the app loads it before the first other chunk it fetches (src/app/shared_chunk.web.ts).

const SHARED = /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/;
// The end of one module definition: `},<id>,[<dependency ids>]` (a name may follow in development).
const MODULE_END = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);/g;

/** The ids a chunk defines and the ids its modules depend on. */
export function modulesOf(code: string): { defined: Set<number>; needed: Set<number> } {
  const defined = new Set<number>();
  const needed = new Set<number>();
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    defined.add(Number(id));
    for (const dep of (deps ?? '').split(',').filter((d) => d !== '')) needed.add(Number(dep));
  }
  return { defined, needed };
}

/**
 * The page without the shared chunk's script tag, naming the shared chunk and the chunks that need
 * none of its modules; the page as it was when there is no shared chunk.
 */
export function deferSharedChunk(html: string, chunks: ReadonlyMap<string, string>): { html: string; chunk?: string; independent?: string[] } {
  const match = SHARED.exec(html);
  if (!match) return { html };
  const chunk = match[1]!;
  const sharedIds = modulesOf(chunks.get(chunk) ?? '').defined;
  const independent = [...chunks]
    .filter(([path, code]) => path !== chunk && ![...modulesOf(code).needed].some((id) => sharedIds.has(id)))
    .map(([path]) => path)
    .sort();
  const named = `<script>window.__corvantaSharedChunks=${JSON.stringify({ shared: [chunk], independent })}</script>`;
  return { html: html.replace(match[0], () => named), chunk, independent };
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const jsDir = join(root, '_expo', 'static', 'js', 'web');
  const chunks = new Map(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [`/_expo/static/js/web/${name}`, readFileSync(join(jsDir, name), 'utf8')] as const),
  );
  const file = join(root, 'index.html');
  const { html, chunk, independent } = deferSharedChunk(readFileSync(file, 'utf8'), chunks);
  writeFileSync(file, html);
  console.log(chunk ? `The shared chunk ${chunk} now loads with the first chunk that needs it (${independent?.length ?? 0} chunks do not).` : 'No shared chunk to defer.');
}
