import type { ShareOutcome } from './KDMobileBridge.types';

/** Runs a device operation whose outcome no caller looks at: it never throws. */
export function fireAndForget(operation: () => unknown): void {
  try {
    const result = operation();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Device operations report nothing back by design.
  }
}

/** Runs a share and tells how it ended: it never throws either. */
export async function shareOutcome(operation: () => Promise<unknown>): Promise<ShareOutcome> {
  try {
    await operation();
    return 'done';
  } catch {
    return 'failed';
  }
}

/**
 * One share at a time: a second tap would start another download into the
 * file the first one is writing. A call while a share runs joins it.
 */
export function oneShareAtATime(): (operation: () => Promise<unknown>) => Promise<ShareOutcome> {
  let running: Promise<ShareOutcome> | null = null;
  return (operation) => {
    running ??= shareOutcome(operation).finally(() => {
      running = null;
    });
    return running;
  };
}
