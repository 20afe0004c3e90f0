import { measureAll, type Fixtures } from './figures';

// The runtime benchmark as one script for the Hermes VM and for a browser page; the fixtures are
// put in when it is bundled. It hands its figures to `print` (Hermes) or to the page.
declare const BENCH_FIXTURES: Fixtures;
declare const print: ((text: string) => void) | undefined;

const clock = typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();
const figures = measureAll(BENCH_FIXTURES, { now: clock, stretchMs: 40, rounds: 9 });
const text = JSON.stringify(figures);
// A page has a `print` of its own (the print dialog), so the page is told apart by its window.
if (typeof window !== 'undefined') (window as { benchFigures?: string }).benchFigures = text;
else print?.(text);
