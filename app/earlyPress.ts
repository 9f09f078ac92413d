declare global {
  interface Window {
    /** The element of the pre-rendered Home pressed before the app ran (scripts/prerender.mjs). */
    __kdEarlyPress?: Element;
  }
}

/**
 * Presses again, now that the app has taken the page over, the element of the pre-rendered Home
 * that the page's own script took a press on before the app ran: the hydrated element is that
 * same element, so its own handler answers. Called once the page is marked as running, which
 * ends the page's taking of presses.
 */
export function answerEarlyPress(): void {
  if (typeof window === 'undefined') return;
  const pressed = window.__kdEarlyPress;
  delete window.__kdEarlyPress;
  document.getElementById('kd-press-taken')?.remove();
  if (pressed instanceof HTMLElement && pressed.isConnected) pressed.click();
}
