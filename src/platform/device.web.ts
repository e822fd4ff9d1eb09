import { BuildConfig } from './buildConfig';
import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';

// A browser reports neither a package identifier nor a version: the build's configuration gives them.
export function getDeviceInfo(): DeviceInfo {
  const language = typeof navigator !== 'undefined' ? navigator.language : '';
  const country = language.includes('-') ? language.split('-')[1].toUpperCase() : '';
  return {
    applicationId: BuildConfig.APP_IDENTIFIER,
    version: BuildConfig.APP_VERSION,
    platform: 'web',
    country,
  };
}
