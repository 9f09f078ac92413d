import { problemText, showAlert } from './alert';

/** The failure's own text, as several screens show it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The list screens' failure form: the failure's own text, then the common one. */
export function showListFailure(error: unknown): void {
  showAlert(failureText(error));
  showAlert(problemText);
}
