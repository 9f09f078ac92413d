/**
 * Keeps the timers that the project's own code sets during a test file. One
 * still due after the file's last test is a leak: nothing will clear it, and a
 * jest worker that ran the file cannot end until it fires (a long one outlives
 * the worker's grace period at the end of the run and is killed with a warning
 * that names no file).
 */
import { sep } from 'node:path';
import { promisify } from 'node:util';

type Timer = ReturnType<typeof setTimeout>;
type TimerScope = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;

/** `at name (file:line:col)` or `at file:line:col`: the file:line:col. */
const framePlace = /\(?([^()\s]+:\d+:\d+)\)?$/;

/** Wraps the scope's timer functions; `running` lists where each timer of our own code still due was set. */
export function keepTimerLedger(scope: TimerScope, rootDir: string) {
  const {
    setTimeout: setOnce,
    clearTimeout: clearOnce,
    setInterval: setEvery,
    clearInterval: clearEvery,
  } = scope;
  const running = new Map<Timer, string>();
  const ownFolder = rootDir.endsWith(sep) ? rootDir : rootDir + sep;
  const isOwn = (place: string) => place.startsWith(ownFolder) && !place.includes(`${sep}node_modules${sep}`);

  /** Where the code that called `wrapper` is, when it is our own code. */
  function ownCaller(wrapper: (...args: never[]) => unknown): string | undefined {
    const holder: { stack?: string } = {};
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 1;
    Error.captureStackTrace(holder, wrapper);
    Error.stackTraceLimit = limit;
    const place = holder.stack?.split('\n')[1]?.trim().match(framePlace)?.[1];
    return place && isOwn(place) ? place : undefined;
  }

  function forget(timer: unknown) {
    if (timer !== null && typeof timer === 'object') {
      running.delete(timer as Timer);
      return;
    }
    // A timer's number stands for it too.
    for (const kept of running.keys()) if (Number(kept) === Number(timer)) running.delete(kept);
  }

  function keptOnce(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer {
    const place = ownCaller(keptOnce);
    if (!place || typeof callback !== 'function') return setOnce(callback, ms, ...args);
    const timer: Timer = setOnce(
      (...given: unknown[]) => {
        running.delete(timer);
        callback(...given);
      },
      ms,
      ...args,
    );
    running.set(timer, `a ${ms ?? 0} ms timeout set at ${place}`);
    return timer;
  }
  // util.promisify(setTimeout) keeps working.
  const promised = (setOnce as unknown as Record<symbol, unknown>)[promisify.custom];
  if (promised) Object.defineProperty(keptOnce, promisify.custom, { value: promised });

  function keptEvery(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer {
    const timer = setEvery(callback, ms, ...args);
    const place = ownCaller(keptEvery);
    if (place) running.set(timer, `a ${ms ?? 0} ms interval set at ${place}`);
    return timer;
  }

  scope.setTimeout = keptOnce as typeof setTimeout;
  scope.setInterval = keptEvery as typeof setInterval;
  scope.clearTimeout = (timer) => {
    forget(timer);
    clearOnce(timer as Timer);
  };
  scope.clearInterval = (timer) => {
    forget(timer);
    clearEvery(timer as Timer);
  };

  return {
    /** The timers of our own code that are due and would hold the process open (not unref'd). */
    running: (): string[] =>
      [...running].filter(([timer]) => timer.hasRef?.() ?? true).map(([, place]) => place),
  };
}
