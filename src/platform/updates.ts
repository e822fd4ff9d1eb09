// Over-the-air updates: a check on every return to the foreground when the build has a deployment key.
import * as Updates from 'expo-updates';
import { AppState, DevSettings } from 'react-native';

/** What the app reads of the installed update package. */
export interface UpdatePackage {
  appVersion?: unknown;
}

/** Whether this build has the over-the-air update service. */
export const hasUpdateService: boolean = Updates.isEnabled;

/** The installed update package; none while the app runs the bundle it was built with. */
export async function getInstalledPackage(): Promise<UpdatePackage | null> {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return null;
  const manifest = Updates.manifest as { extra?: { expoClient?: { version?: unknown } } } | undefined;
  return { appVersion: manifest?.extra?.expoClient?.version };
}

/** What the running update says of itself: its label and the app version it was made for. */
export interface RunningUpdateMetadata {
  label?: unknown;
  appVersion?: unknown;
}

type MetadataSource = () => Promise<RunningUpdateMetadata | null | undefined>;

async function readRunningUpdate(): Promise<RunningUpdateMetadata | null> {
  // The bundle the build was made with is no installed update.
  if (Updates.isEmbeddedLaunch) return null;
  const manifest = Updates.manifest as { extra?: { expoClient?: { version?: unknown } } } | undefined;
  return { label: Updates.updateId ?? undefined, appVersion: manifest?.extra?.expoClient?.version };
}

let metadataSource: MetadataSource | null = Updates.isEnabled ? readRunningUpdate : null;

/** The metadata of the running update; null when the build has no update service to ask. */
export function getRunningUpdateMetadata(): Promise<RunningUpdateMetadata | null | undefined> | null {
  return metadataSource ? metadataSource() : null;
}

/** Where the metadata comes from; null turns the service off (tests set it). */
export function setRunningUpdateMetadataSource(source: MetadataSource | null): void {
  metadataSource = source;
}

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
