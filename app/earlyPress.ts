import type { ComponentType } from 'react';

import { chunkOf } from './lazyScreen';
import { routeTable } from './routeTable';

declare global {
  interface Window {
    /** The element of the pre-rendered Home pressed before the app ran (scripts/prerender.mjs). */
    __kdEarlyPress?: Element;
    /** The route of the pre-rendered screen the page put in place of Home before the app ran. */
    __kdSwapped?: string;
    __EXPO_ROUTER_HYDRATE__?: boolean;
  }
}

/**
 * Presses again, now that the app has taken the page over, the element of the pre-rendered Home
 * that the page's own script took a press on before the app ran (or sends again the Enter typed
 * in a field): the hydrated element is that same element, so its own handler answers. Called
 * once the page is marked as running, which ends the page's taking of presses.
 */
export function answerEarlyPress(): void {
  if (typeof window === 'undefined') return;
  const pressed = window.__kdEarlyPress;
  delete window.__kdEarlyPress;
  document.getElementById('kd-press-taken')?.remove();
  if (!(pressed instanceof HTMLElement) || !pressed.isConnected) return;
  // Enter in a field of a screen the page showed before the app ran: the field's own submit.
  if (pressed instanceof HTMLInputElement) {
    pressed.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  } else pressed.click();
}

/**
 * When the page put a pre-rendered screen in place of Home before the app ran, that screen's
 * code, fetched: the app hydrates the screen only with it in, for the screen then draws at once,
 * as the build rendered it, and not through its Suspense boundary. Without its code (a failed
 * fetch) the page is drawn afresh, and the screen shows its TRY AGAIN.
 */
export function swappedScreenCode(): Promise<void> | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  const route = window.__kdSwapped;
  if (!route || !Object.hasOwn(routeTable, route)) return undefined;
  const fetchChunk = chunkOf(routeTable[route as keyof typeof routeTable].component as ComponentType<never>);
  return fetchChunk?.().then(
    () => undefined,
    () => {
      window.__EXPO_ROUTER_HYDRATE__ = false;
      const root = document.getElementById('root');
      if (root) root.textContent = '';
    },
  );
}
