/**
 * react-native-web's Alert does nothing, so the browser build keeps its own
 * queue of alerts, shown one at a time like the platform's, which the app's
 * alert host draws.
 */
import { t } from '@/i18n/i18n';

import type { AlertButton, ShowAlert } from './alert.types';

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }],
    cancelable: options?.cancelable ?? true,
  };
  publish([...queue, request]);
};

/** The queue as the alert host reads it. */
export const alertQueue = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current(): AlertRequest | undefined {
    return queue[0];
  },
  dismiss(id: number, button?: AlertButton) {
    publish(queue.filter((request) => request.id !== id));
    button?.onPress?.();
  },
};
