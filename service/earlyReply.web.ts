declare global {
  interface Window {
    /** Requests the page started before the bundle arrived, by address (see scripts/prerender.mjs). */
    __kdEarly?: Record<string, Promise<Response>>;
  }
}

/**
 * The reply to a request the page itself sent while the bundle was still on its
 * way, taken once: the app's first request for that address waits for it instead
 * of sending a second one; any later request goes out as usual.
 */
export function takeEarlyReply(address: string): Promise<Response> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__kdEarly;
  const reply = early?.[address];
  if (reply) delete early[address];
  return reply;
}
