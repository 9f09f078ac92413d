// Platform pairs must share their extension: the bundler tries alert.web.ts, then alert.ts, before any .tsx.
import type { ReactNode } from 'react';

export { showAlert } from '../../../bridge/alert';
export type { AlertButton, AlertOptions } from '../../../bridge/alert.types';

/** Nothing to mount on phones: the platform draws the alerts. */
export function AlertHost(): ReactNode {
  return null;
}
