/** Writes one of the app's debug lines (the only log output it has). */
export function debugLine(line: string): void {
  // eslint-disable-next-line no-console
  console.log(line);
}
