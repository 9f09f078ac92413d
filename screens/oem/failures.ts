import { problemText, showAlert } from '@/screens/common/alert';
import { ServiceError } from '@/service/client';

/** A JSON reply whose `ResponseItem` is not a list of records. */
export function isWithoutList(error: unknown): boolean {
  return error instanceof ServiceError && error.kind === 'bad-data';
}

/**
 * The OEM lists' reply handling: a reply without a list shows as an empty
 * list; any other failure raises the alert and leaves the busy indicator up.
 */
export function showListReply<T>(request: Promise<T[]>, show: (list: T[]) => void): void {
  request.then(show, (error: unknown) => {
    if (isWithoutList(error)) show([]);
    else showAlert(problemText);
  });
}
