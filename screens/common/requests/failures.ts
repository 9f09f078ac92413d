/**
 * How a failed request shows: the failure forms the screens use, each named
 * once. A request's failure policy is chosen where the screen sends it.
 */
import { t } from '@/i18n/i18n';

import { showAlert } from '../../../bridge/alert';
import { ServiceError } from '../../../service/client';

/** The failure's own text, as several screens show it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a policy (or a reply handler) may do to the screen that sent the request. */
export type RequestScreen = {
  /** Runs the action only while the screen is on the stack: a late reply must not navigate from a screen that is gone. */
  whileOnStack(action: () => void): void;
  /** Pops the screen, unless the user has already left it. */
  leave(): void;
};

export type FailurePolicy = (error: unknown, screen: RequestScreen) => void;

export const failures = {
  /** "There seems to be a problem." (most requests). */
  oneAlert: () => showAlert(t('requests.problem')),
  /** The failure's own text, then the common one (the furnace control and ignitor lists). */
  ownTextThenCommon: (error) => {
    showAlert(failureText(error));
    showAlert(t('requests.problem'));
  },
  /** The failure's own text alone (the banner, replacement and comparison requests). */
  ownText: (error) => showAlert(failureText(error)),
  /** The detail request: the common text and the failure's message in one alert. */
  detail: (error) => showAlert(t('requests.problemWith', { failure: failureText(error) })),
  /** The feature pagers: the common text, and the pager leaves at once without waiting for it. */
  alertThenLeave: (_error, screen) => {
    showAlert(t('requests.problem'));
    screen.leave();
  },
  /** Nothing shows; the screen stays as it was (a contacts store that cannot be read). */
  silent: () => undefined,
} satisfies Record<string, FailurePolicy>;

/** A JSON reply whose `ResponseItem` is not a list of records. */
export function isWithoutList(error: unknown): boolean {
  return error instanceof ServiceError && error.kind === 'bad-data';
}

/** The OEM lists show a reply without a list as an empty list; other failures stay failures. */
export function emptyListWhenWithoutList<T>(request: Promise<T[]>): Promise<T[]> {
  return request.catch((error: unknown) => {
    if (isWithoutList(error)) return [];
    throw error;
  });
}
