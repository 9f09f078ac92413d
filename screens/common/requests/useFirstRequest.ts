import { useState } from 'react';

import { useFirstShow } from './useFirstShow';
import type { RequestOptions, Send } from './useRequest';

/**
 * A screen's first request, started when the screen first renders rather
 * than once it has been drawn: the request is on its way while the pushed
 * screen, its header and its waiting state are drawn. Its reply and failure
 * are handled by `send` as soon as the screen is shown.
 */
export function useFirstRequest<T, S extends object>(
  send: Send<S>,
  start: () => Promise<T>,
  options: RequestOptions<T, S>,
): void {
  const [request] = useState(() => {
    const started = start();
    // Nothing handles a failure before the screen is shown; a render that is
    // never shown must not report it as unhandled.
    started.catch(() => undefined);
    return started;
  });
  useFirstShow(() => send(request, options));
}
