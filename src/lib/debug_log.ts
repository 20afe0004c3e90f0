/** A diagnostic line for the debug log; silent in production builds and under test. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(...parts);
}
