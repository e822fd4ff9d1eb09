/**
 * Build settings of the chat and feed services (app.config.ts): their addresses (empty: the page's own origin)
 * and the feed's API key and app id. The key and id are read here only; they are never shown or logged.
 */
import Constants from 'expo-constants';

const extra: Record<string, unknown> = (Constants.expoConfig?.extra as Record<string, unknown>) ?? {};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface CommunityBuildSettings {
  chatServiceUrl: string;
  chatAvatarUrl: string;
  feedServiceUrl: string;
  feedApiKey: string;
  feedAppId: string;
}

export const communityBuild: CommunityBuildSettings = {
  chatServiceUrl: textOf(extra.CHAT_SERVICE_URL),
  chatAvatarUrl: textOf(extra.CHAT_AVATAR_URL),
  feedServiceUrl: textOf(extra.FEED_SERVICE_URL),
  feedApiKey: textOf(extra.FEED_API_KEY),
  feedAppId: textOf(extra.FEED_APP_ID),
};

/** The page's origin for an empty address (web build); the address itself otherwise. */
export function serviceAddress(address: string): string {
  const trimmed = address.replace(/\/+$/, '');
  if (trimmed) return trimmed;
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : '';
}
