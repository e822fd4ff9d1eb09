// A page reload is the browser's update and restart.
import { BuildConfig } from '@/app/buildConfig';

export interface UpdatePackage {
  appVersion?: unknown;
}

export const hasUpdateService = true;

/** The served build is the browser's installed package. */
export async function getInstalledPackage(): Promise<UpdatePackage | null> {
  return { appVersion: BuildConfig.APP_VERSION };
}

export function startUpdateChecks(_deploymentKey: string): void {}

export async function restartApp(): Promise<void> {
  window.location.reload();
}
