// The skills chooser against the interests chooser of the profile editor, in headless Chromium at
// 375 by 812 on the end-to-end export: the time from the tap on a field to the first frame that
// shows the dialog's rows, and from a key to the first frame that shows the filtered rows. Each
// figure is the median of nine rounds with the lowest and highest, and the skills' as a ratio to
// the interests', which hold a sixth as many texts: a chooser whose cost grows with its list shows
// here. No figure fails the run.
//   npx tsx bench/picker_dialogs.ts          (E2E_SKIP_BUILD=1 reuses the last end-to-end export)
import type { Page } from 'playwright-core';

import interests from '../src/features/edit_profile/data/interests.json';
import skills from '../src/features/edit_profile/data/skills.json';
import { openApp, openProfileEditor, signInDemoUser } from '../e2e/support';
import { median } from './timing';

const ROUNDS = 9;
const FRAME_TARGET_MS = 33.4;

// Runs in the page as written (a string, so that the compiler adds no helpers): notes when the next
// tap or key arrives, then waits, frame by frame, until `done` holds, and resolves with the time from
// the input to the start of the frame after the one that drew it (a frame's callbacks run before
// its layout and paint, which the figure must hold).
const TIME_NEXT_INPUT = (done: string) => `void (window.__pickerTiming = new Promise((resolve) => {
  let at;
  const started = (e) => {
    if (at === undefined) at = e.timeStamp;
  };
  document.addEventListener('pointerdown', started, { capture: true, once: true });
  document.addEventListener('keydown', started, { capture: true, once: true });
  const given = performance.now();
  const frame = (now) => {
    if (at !== undefined && (${done})) requestAnimationFrame((next) => resolve(next - at));
    else if (now - given > 10000) resolve(-1);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;
const TIMED = 'window.__pickerTiming';
const FRAME_START = 'new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))';

const ROWS_SHOWN = `document.querySelector('[data-testid="selection-row-1"]') !== null`;
// The typed text's own row comes in the same update as the filtered rows.
const FILTERED = `document.querySelector('[data-testid="selection-typed"]') !== null`;

interface Rounds {
  readonly open: number[];
  readonly key: number[];
}

async function timeDialog(page: Page, editor: string, pickerButton: string): Promise<Rounds> {
  await page.getByRole('button', { name: editor }).click();
  await page.getByRole('button', { name: pickerButton }).waitFor({ state: 'visible', timeout: 15_000 });
  const rounds: Rounds = { open: [], key: [] };
  for (let i = 0; i < ROUNDS; i++) {
    // The listeners are in place before the tap.
    await page.evaluate(TIME_NEXT_INPUT(ROWS_SHOWN));
    await page.getByTestId('picker-field-1').click();
    rounds.open.push(await page.evaluate<number>(TIMED));
    await page.getByTestId('icon-flight').waitFor({ state: 'detached' });
    await page.getByTestId('selection-search').click();
    await page.evaluate(TIME_NEXT_INPUT(FILTERED));
    // Each key is sent as a frame begins, so that both choosers are timed from the same point of
    // the display's beat: a key sent at random falls one frame early or late, which at a few
    // milliseconds of work swings a median of nine by a whole frame.
    await page.evaluate(FRAME_START);
    await page.keyboard.press('e');
    rounds.key.push(await page.evaluate<number>(TIMED));
    // A tap outside closes it without a choice; the icon goes home before the next round.
    await page.mouse.click(12, 700);
    await page.getByTestId('selection-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('icon-flight').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }
  await page.goBack();
  await page.getByRole('button', { name: editor }).waitFor({ state: 'visible' });
  return rounds;
}

const spread = (values: readonly number[]) => `${median(values).toFixed(0)} ms [${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}]`;
const ratioOf = (a: readonly number[], b: readonly number[]) => `${(median(a) / Math.max(1, median(b))).toFixed(2)}×`;

/** Times both choosers in one session and returns the report's lines. */
export async function measurePickerDialogs(): Promise<string[]> {
  const session = await openApp();
  try {
    await signInDemoUser(session);
    const { page } = session;
    await openProfileEditor(page);
    const interest = await timeDialog(page, 'Edit Profile: Interest', 'Add My Interests');
    const skill = await timeDialog(page, 'Edit Profile: Top Skills', 'Add My Skills');
    const failed = [...interest.open, ...interest.key, ...skill.open, ...skill.key].some((ms) => ms < 0);
    return [
      `picker dialogs: skills (${skills.length}) against interests (${interests.length}), Chromium 375x812; median of ${ROUNDS} [lowest–highest]`,
      `  open                ${ratioOf(skill.open, interest.open)}  (skills ${spread(skill.open)}, interests ${spread(interest.open)}; target ≤ 1.2×)`,
      `  keystroke           ${ratioOf(skill.key, interest.key)}  (skills ${spread(skill.key)}, interests ${spread(interest.key)}; target ≤ 1.2×, drawn within ${FRAME_TARGET_MS} ms)`,
      ...(failed ? ['  a round saw nothing within 10 s and counts as -1 ms'] : []),
    ];
  } finally {
    await session.close();
  }
}

if (require.main === module) {
  measurePickerDialogs()
    .then((lines) => console.log(lines.join('\n')))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
