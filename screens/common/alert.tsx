// Platform pairs must share their extension: the bundler tries alert.web.ts, then alert.ts, before any .tsx.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';
export { noFilterResultsText, problemText } from './alertTypes';

/** A modal alert. Alerts raised while one is up show in turn. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Nothing to mount on phones: the platform draws the alerts. */
export function AlertHost() {
  return null;
}
