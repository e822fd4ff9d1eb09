// A page reload is the browser's update and restart.
import { BuildConfig } from './buildConfig';

export interface UpdatePackage {
  appVersion?: unknown;
}

export const hasUpdateService = true;

/** The served build is the browser's installed package. */
export async function getInstalledPackage(): Promise<UpdatePackage | null> {
  return { appVersion: BuildConfig.APP_VERSION };
}

export interface RunningUpdateMetadata {
  label?: unknown;
  appVersion?: unknown;
}

type MetadataSource = () => Promise<RunningUpdateMetadata | null | undefined>;

// A served page carries no update metadata.
let metadataSource: MetadataSource | null = null;

export function getRunningUpdateMetadata(): Promise<RunningUpdateMetadata | null | undefined> | null {
  return metadataSource ? metadataSource() : null;
}

export function setRunningUpdateMetadataSource(source: MetadataSource | null): void {
  metadataSource = source;
}

export function startUpdateChecks(_deploymentKey: string): void {}

/**
 * A start afresh, at the app's first address: the page's own address names a screen (perhaps the one that
 * failed), and a restart does not go back to it.
 */
export async function restartApp(): Promise<void> {
  window.location.replace('/');
}
