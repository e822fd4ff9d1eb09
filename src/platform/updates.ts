// Over-the-air updates: a check on every return to the foreground when the build has a deployment key.
import * as Updates from 'expo-updates';
import { AppState, DevSettings } from 'react-native';

let subscription: { remove(): void } | undefined;

export function startUpdateChecks(deploymentKey: string): void {
  if (!deploymentKey || subscription || !Updates.isEnabled) return;
  subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    Updates.checkForUpdateAsync()
      .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
      .catch(() => undefined);
  });
}

/** Restarts the app, with a downloaded update when there is one. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    DevSettings.reload();
  }
}
