/*
 * Checks the answer follower as a pure step function. One helper feeds it a series of store
 * snapshots, carries the watch from each step to the next and turns every reaction into a short
 * string; another builds the four usual changes of one answer, so a test varies just the values it
 * ends with. The expected lists therefore hold one entry per store change.
 */
import { ActionException } from '../../../exceptions/action_exception';
import { AppException, failureText } from '../../../exceptions/app_exception';
import { followAnswer, initialAnswerWatch, type AnswerReaction, type AnswerSnapshot, type AnswerWatch } from './answer_follower';

/**
 * The message carries the prefix "Exception: " twice, while the expected text is plain "Request
 * expired", so the failure case also pins the stripping of repeated prefixes.
 */
const failure = new ActionException(new AppException('Exception: Exception: Request expired'), { type: 'reference_request/UpdateReference' });
/**
 * Each change is laid over this snapshot and not over the change before it, so `{}` means nothing
 * busy, no failure, agreed and validated.
 */
const idle: AnswerSnapshot = { busyUpdatingReference: false, libraryBusy: false, exception: undefined, agreedToBeReference: true, refereeValidated: true, requesterName: 'Ann Lee' };

/** Runs the follower over store changes and names what it did. */
function run(changes: Partial<AnswerSnapshot>[]): string[] {
  // The watch is the follower's only memory; each run begins with a fresh one that is not waiting.
  let watch: AnswerWatch = initialAnswerWatch;
  return changes.map((change) => {
    const [next, reaction]: [AnswerWatch, AnswerReaction] = followAnswer(watch, { ...idle, ...change });
    watch = next;
    if (reaction.kind !== 'end') return reaction.kind;
    const o = reaction.outcome;
    return o.kind === 'failed' ? `failed: ${failureText(o.failure)}` : o.kind === 'referee' ? `referee: ${o.name}` : o.kind;
  });
}

// The answer goes out, the reload starts, the answer ends, the reload ends.
const answer = (end: Partial<AnswerSnapshot>): Partial<AnswerSnapshot>[] => [
  { busyUpdatingReference: true },
  { busyUpdatingReference: true, libraryBusy: true },
  { libraryBusy: true, ...end },
  end,
];

describe('the answer follower', () => {
  it.each<[string, Partial<AnswerSnapshot>, string]>([
    ['a failure comes first, agreed and validated or not', { exception: failure }, 'failed: Request expired'],
    ['agreed with the validation the request needs', {}, 'referee: Ann Lee'],
    ['agreed without a requester name', { requesterName: undefined }, 'referee: '],
    ['agreed, validation missing', { refereeValidated: false }, 'validate'],
    ['disagreed, even with a complete validation', { agreedToBeReference: false }, 'disagreed'],
  ])('%s', (_, end, outcome) => {
    // The third change has the answer ended but the library still busy, hence the second "none";
    // the outcome comes with the fourth.
    expect(run(answer(end))).toEqual(['start', 'none', 'none', outcome]);
  });

  it('waits for whichever of the answer and the reload ends last', () => {
    // The repeated busy snapshot must not give a second start.
    expect(run([{ busyUpdatingReference: true }, { busyUpdatingReference: true }, { busyUpdatingReference: false, libraryBusy: true }, {}])).toEqual([
      'start',
      'none',
      'none',
      'referee: Ann Lee',
    ]);
    // Here the library is done first, so the middle step still waits for the answer.
    expect(run([{ busyUpdatingReference: true, libraryBusy: true }, { busyUpdatingReference: true }, {}])).toEqual(['start', 'none', 'referee: Ann Lee']);
  });

  it('gives one start and one end per answer, then waits for the next answer', () => {
    // The failure after the first end gives "none", because a failure counts only while an answer
    // is awaited.
    expect(run([{}, ...answer({}), {}, { exception: failure }, ...answer({ agreedToBeReference: false })])).toEqual([
      'none',
      'start',
      'none',
      'none',
      'referee: Ann Lee',
      'none',
      'none',
      'start',
      'none',
      'none',
      'disagreed',
    ]);
  });
});
