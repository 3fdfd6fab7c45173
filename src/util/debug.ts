/** Debug markers: development builds only (never in store builds or test runs), never with secrets. */
export function debugPrint(...args: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...args);
}
