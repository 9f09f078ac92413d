/** The failure's own text, as several screens show it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
