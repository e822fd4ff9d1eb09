/** Build constants, fixed when the app is built (see app.config.ts for their environment variables). */
import Constants from 'expo-constants';

export interface BuildConfigShape {
  APP_TYPE: string;
  /** Default server base (scheme and host); empty on the web build means the page's own origin. */
  API_BASE: string;
  /** Rewrites of configured addresses that moved. */
  OLD_API_ADDRESS: string;
  NEW_API_ADDRESS: string;
  OLD_OAUTH_ADDRESS: string;
  NEW_OAUTH_ADDRESS: string;
  CRASH_REPORT_DSN: string;
  UPDATE_DEPLOYMENT_KEY: string;
  PLATFORM_WEBSITE: string;
  /** Base of the image endpoint; empty on the web build means the page's own origin. */
  IMAGE_UPLOAD_BASE?: string;
  /** Base of the brain games' pictures; empty on the web build means the page's own origin. */
  GAME_IMAGE_BASE?: string;
  /** Package identifier and version that a browser cannot report itself. */
  APP_IDENTIFIER: string;
  APP_VERSION: string;
  TURN_ON_FEEDBACK_WEIGHT_DEFAULT?: boolean;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildConfigShape>;

export const BuildConfig: BuildConfigShape = {
  APP_TYPE: extra.APP_TYPE || 'workout',
  API_BASE: extra.API_BASE ?? '',
  OLD_API_ADDRESS: extra.OLD_API_ADDRESS ?? '',
  NEW_API_ADDRESS: extra.NEW_API_ADDRESS ?? '',
  OLD_OAUTH_ADDRESS: extra.OLD_OAUTH_ADDRESS ?? '',
  NEW_OAUTH_ADDRESS: extra.NEW_OAUTH_ADDRESS ?? '',
  CRASH_REPORT_DSN: extra.CRASH_REPORT_DSN ?? '',
  UPDATE_DEPLOYMENT_KEY: extra.UPDATE_DEPLOYMENT_KEY ?? '',
  PLATFORM_WEBSITE: extra.PLATFORM_WEBSITE ?? '',
  IMAGE_UPLOAD_BASE: extra.IMAGE_UPLOAD_BASE ?? '',
  GAME_IMAGE_BASE: extra.GAME_IMAGE_BASE ?? '',
  APP_IDENTIFIER: extra.APP_IDENTIFIER ?? 'com.example.coach',
  APP_VERSION: extra.APP_VERSION ?? '1.0.0',
};

/** The app name record; the root view is registered under `name`. */
export const appName = { name: 'YourProjectName', displayName: 'YourProjectName' };
