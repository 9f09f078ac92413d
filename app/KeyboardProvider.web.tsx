import type { ReactNode } from 'react';

// Browsers move the page for the keyboard themselves; nothing to track.
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
