/**
 * The casting layer. The app has no cast sender connected: ending the current session has nothing to stop,
 * so it resolves at once. Calls are recorded for tests.
 */
export const castLog: string[] = [];

export function endCurrentSession(): Promise<void> {
  castLog.push('endCurrentSession');
  return Promise.resolve();
}
