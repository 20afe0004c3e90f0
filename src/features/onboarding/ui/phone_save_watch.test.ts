/*
 * Checks watchPhoneSave as a plain step function, without rendering the view. The helper run feeds
 * it settings states in order and hands the returned watch to the next step, as the view's effect
 * does. The tests then compare the whole sequence of reactions.
 */
import { ActionException } from '../../../exceptions/action_exception';
import { AppException, failureText } from '../../../exceptions/app_exception';
import { initialPhoneSaveWatch, watchPhoneSave, type PhoneSaveReaction, type PhoneSaveWatch } from './phone_save_watch';

/**
 * A new object on every call, which matters because the watch tells failures apart by identity,
 * not by message.
 */
const failure = (message: string) => new ActionException(new AppException(`Exception: ${message}`), { type: 'settings/ChangePhone' });

/** Runs the view's watch over a sequence of settings states and collects what it did. */
function run(states: { isBusySavingPhone: boolean; exception: ActionException | undefined }[]) {
  let watch: PhoneSaveWatch = initialPhoneSaveWatch;
  const reactions: PhoneSaveReaction['kind'][] = [];
  const texts: string[] = [];
  for (const s of states) {
    const [next, reaction] = watchPhoneSave(watch, s);
    watch = next;
    reactions.push(reaction.kind);
    if (reaction.kind === 'error') texts.push(failureText(reaction.failure));
  }
  return { watch, reactions, texts };
}

describe('the phone view watching the save', () => {
  it('disables while saving and closes when the save ends without a failure', () => {
    const { reactions, watch } = run([
      { isBusySavingPhone: true, exception: undefined },
      { isBusySavingPhone: false, exception: undefined },
    ]);
    // The first state switches saving on; the second finds it on, no longer busy and without an
    // exception, which means close.
    expect(reactions).toEqual(['none', 'close']);
    expect(watch.saving).toBe(false);
  });

  it('shows a failure once, however many later changes still hold it, and a new failure again', () => {
    const first = failure('Phone already taken');
    const second = failure('Phone already taken');
    const { reactions, texts } = run([
      { isBusySavingPhone: true, exception: undefined },
      { isBusySavingPhone: false, exception: first },
      { isBusySavingPhone: false, exception: first },
      { isBusySavingPhone: false, exception: first },
      { isBusySavingPhone: true, exception: undefined },
      { isBusySavingPhone: false, exception: second },
    ]);
    // Step 2 shows the first failure and remembers it, so steps 3 and 4 stay quiet. Step 5 starts
    // another save, and step 6 brings a different object with the same words, which counts as new.
    expect(reactions).toEqual(['none', 'error', 'none', 'none', 'none', 'error']);
    expect(texts).toEqual(['Phone already taken', 'Phone already taken']);
  });

  it('a failure left from before the view opened is shown once and does not close the dialog', () => {
    const old = failure('Earlier failure');
    const { reactions } = run([
      { isBusySavingPhone: false, exception: old },
      { isBusySavingPhone: false, exception: old },
    ]);
    // No busy state was seen, so there is no save to end and close cannot come up.
    expect(reactions).toEqual(['error', 'none']);
  });
});
