/** Runs a device operation whose outcome no caller looks at: it never throws. */
export function fireAndForget(operation: () => unknown): void {
  try {
    const result = operation();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Device operations report nothing back by design.
  }
}
