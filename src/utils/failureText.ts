/** The text a screen shows for a failure: an ApiException's message, or any other failure's text. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
