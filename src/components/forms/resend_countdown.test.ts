/*
 * Plays scripted scenarios against the countdown hook on fake time, checking the seconds left, the
 * ended flag and the number of pending timers after chosen steps. The steps of a scenario share
 * one mounted hook with a full count of 3, so what a step expects depends on the steps before it.
 * A separate test covers the minutes-and-seconds text.
 */
import { act, renderHook } from '@testing-library/react-native';

import { minutesAndSeconds, useResendCountdown } from './resend_countdown';

/** One step of a scenario: a call, a pause switch, an unmount or some milliseconds, then what should hold. */
type Step = { readonly do: 'start' | 'stop' | 'end' | 'pause' | 'resume' | 'unmount' | number; readonly left?: number; readonly timers?: number };

/**
 * In the pause scenario the interval keeps ticking: 4000 ms while paused leaves 3, and 2000 ms
 * after resuming gives 1. The next tick ends the wait although paused, because a count of 1 or
 * less is handled before the pause is looked at.
 */
const cases: [string, Step[]][] = [
  [
    'waits for start, counts one a second and stops its timer at 0',
    [
      { do: 5000, left: 3, timers: 0 },
      { do: 'start', left: 3, timers: 1 },
      { do: 1000, left: 2 },
      { do: 2000, left: 0, timers: 0 },
      { do: 5000, left: 0 },
    ],
  ],
  [
    'starts again from the full count with one timer only',
    [
      { do: 'start' },
      { do: 2000, left: 1 },
      { do: 'start', left: 3, timers: 1 },
      { do: 1000, left: 2 },
      { do: 'end', left: 0, timers: 0 },
      { do: 'start', left: 3, timers: 1 },
    ],
  ],
  [
    'stands still while paused, except for the last second',
    [
      { do: 'start' },
      { do: 'pause' },
      { do: 4000, left: 3 },
      { do: 'resume' },
      { do: 2000, left: 1 },
      { do: 'pause' },
      { do: 1000, left: 0, timers: 0 },
    ],
  ],
  [
    'stop keeps the count; unmounting cancels the timer',
    [
      { do: 'start' },
      { do: 1000, left: 2 },
      { do: 'stop', left: 2, timers: 0 },
      { do: 3000, left: 2 },
      { do: 'start', timers: 1 },
      { do: 'unmount', timers: 0 },
    ],
  ],
];

describe('useResendCountdown', () => {
  // Fake time has to be in place before a scenario calls `start`, or advancing the clock would not
  // move its interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)('%s', (_name, steps) => {
    const hook = renderHook(({ paused }: { paused: boolean }) => useResendCountdown(3, { paused }), { initialProps: { paused: false } });
    for (const step of steps) {
      const s = step.do;
      // `act` applies the state updates before the expectations read `result.current`.
      act(() => {
        if (typeof s === 'number') jest.advanceTimersByTime(s);
        else if (s === 'pause' || s === 'resume') hook.rerender({ paused: s === 'pause' });
        else if (s === 'unmount') hook.unmount();
        else hook.result.current[s]();
      });
      if (step.left !== undefined) {
        expect(hook.result.current.secondsLeft).toBe(step.left);
        expect(hook.result.current.ended).toBe(step.left === 0);
      }
      // A count of 1 after a second `start` shows that the earlier interval was cleared.
      if (step.timers !== undefined) expect(jest.getTimerCount()).toBe(step.timers);
    }
  });

  it('shows seconds as minutes and seconds', () => {
    expect([180, 120, 59, 1, 0].map(minutesAndSeconds)).toEqual(['03:00', '02:00', '00:59', '00:01', '00:00']);
  });
});
