/**
 * One build per customer app. Everything that differs between builds comes from the environment at build time:
 *
 *   APP_NAME              shown name of the app                       (default "YourProjectName")
 *   APP_IDENTIFIER        bundle identifier / package name            (default "com.example.coach")
 *   APP_VERSION           version name                                (default "1.0.0")
 *   APP_TYPE              app type                                    (default "workout")
 *   API_BASE              server asked for the configuration          (default "http://127.0.0.1:8080" on phones;
 *                                                                      empty on the web build = the page's own origin)
 *   OLD_API_ADDRESS / NEW_API_ADDRESS       moved API address, rewritten in the configuration   (default: none)
 *   OLD_OAUTH_ADDRESS / NEW_OAUTH_ADDRESS   moved sign-in address                               (default: none)
 *   CRASH_REPORT_DSN      crash-report project address; unset: reports are only recorded locally
 *   UPDATE_DEPLOYMENT_KEY over-the-air update key; unset: no update checks
 *   PLATFORM_WEBSITE      the platform's web site (legal pages)       (default: the configuration server)
 *   CHAT_SERVICE_URL / CHAT_AVATAR_URL / FEED_SERVICE_URL   chat service, its placeholder avatars, activity feed
 *                         (default "http://127.0.0.1:8080" on phones; empty on the web build = the page's origin)
 *   FEED_API_KEY / FEED_APP_ID   the activity feed's account (no default: without them the feed draws nothing)
 *   NUTRITION_APP_ID / NUTRITION_APP_KEY   the food database's account, used when the configuration has none
 *                         (no default: without either, food searches send nothing)
 *   IMAGE_UPLOAD_BASE     base of the image endpoint (POST /image)    (default: API_BASE; the web build: its origin)
 *   GAME_IMAGE_BASE       image server of the brain games' pictures   (default: API_BASE; the web build: its origin)
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

/** A text as the value of an HTML attribute: the export writes the page's description in as it is given. */
const attributeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export default ({ config }: ConfigContext): ExpoConfig => {
  const identifier = env('APP_IDENTIFIER', 'com.example.coach');
  const name = env('APP_NAME', 'YourProjectName');
  const version = env('APP_VERSION', '1.0.0');
  return {
    ...config,
    name,
    slug: 'coach-app',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    ios: { bundleIdentifier: identifier, supportsTablet: false },
    android: { package: identifier },
    // the page's description (search results, shared links) is the app's name
    web: { bundler: 'metro', output: 'single', description: attributeText(name) },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-video',
      'expo-audio',
      'expo-localization',
      ['expo-image-picker', { photosPermission: 'Pick a picture to add it to your entries.' }],
    ],
    extra: {
      APP_TYPE: env('APP_TYPE', 'workout'),
      API_BASE: env('API_BASE', 'http://127.0.0.1:8080'),
      OLD_API_ADDRESS: env('OLD_API_ADDRESS'),
      NEW_API_ADDRESS: env('NEW_API_ADDRESS'),
      OLD_OAUTH_ADDRESS: env('OLD_OAUTH_ADDRESS'),
      NEW_OAUTH_ADDRESS: env('NEW_OAUTH_ADDRESS'),
      CRASH_REPORT_DSN: env('CRASH_REPORT_DSN'),
      UPDATE_DEPLOYMENT_KEY: env('UPDATE_DEPLOYMENT_KEY'),
      PLATFORM_WEBSITE: env('PLATFORM_WEBSITE'),
      CHAT_SERVICE_URL: env('CHAT_SERVICE_URL', 'http://127.0.0.1:8080'),
      CHAT_AVATAR_URL: env('CHAT_AVATAR_URL', 'http://127.0.0.1:8080'),
      FEED_SERVICE_URL: env('FEED_SERVICE_URL', 'http://127.0.0.1:8080'),
      FEED_API_KEY: env('FEED_API_KEY'),
      FEED_APP_ID: env('FEED_APP_ID'),
      NUTRITION_APP_ID: env('NUTRITION_APP_ID'),
      NUTRITION_APP_KEY: env('NUTRITION_APP_KEY'),
      IMAGE_UPLOAD_BASE: env('IMAGE_UPLOAD_BASE', env('API_BASE', 'http://127.0.0.1:8080')),
      GAME_IMAGE_BASE: env('GAME_IMAGE_BASE', env('API_BASE', 'http://127.0.0.1:8080')),
      APP_IDENTIFIER: identifier,
      APP_VERSION: version,
    },
  };
};
