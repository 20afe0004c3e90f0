import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../lib/debug_log';

/** Seconds as two-digit minutes, a colon and two-digit seconds ("03:00" for 180). */
export function minutesAndSeconds(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export interface ResendCountdownOptions {
  /** While set, the count stands still; its last second runs out all the same. */
  readonly paused?: boolean;
}

export interface ResendCountdown {
  /** Seconds before a new code may be asked for: `seconds` until started, 0 once over. */
  readonly secondsLeft: number;
  /** The wait is over: a new code may be asked for. */
  readonly ended: boolean;
  /** Back to the full count, one second off each second; a running count is replaced. */
  start(): void;
  /** Cancels the timer and keeps the count where it is. */
  stop(): void;
  /** Cancels the timer and ends the wait at once. */
  end(): void;
}

/**
 * The wait before a new code may be asked for: at most one one-second timer, cancelled when it
 * reaches 0 and when the component goes away. The count starts only with `start()`.
 */
export function useResendCountdown(seconds: number, { paused = false }: ResendCountdownOptions = {}): ResendCountdown {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const left = useRef(seconds);
  const full = useRef(seconds);
  full.current = seconds;
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const set = useCallback((n: number) => {
    left.current = n;
    setSecondsLeft(n);
  }, []);
  const stop = useCallback(() => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
    debugLog('Canceled timer');
  }, []);
  const end = useCallback(() => {
    stop();
    set(0);
  }, [stop, set]);
  const start = useCallback(() => {
    stop();
    debugLog(`Set timer value to ${full.current} seconds`);
    set(full.current);
    debugLog('Started timer');
    timer.current = setInterval(() => {
      if (left.current <= 1) end();
      else if (!pausedNow.current) set(left.current - 1);
    }, 1000);
  }, [stop, set, end]);

  useEffect(() => stop, [stop]);
  return { secondsLeft, ended: secondsLeft === 0, start, stop, end };
}
