/** The reads a start needs, begun together so that none waits for another, the font load or the first render. */
import { BuildConfig } from '@/platform/buildConfig';
import { defaultResourcesOf } from '@/app/appDefaults';
import { filterResources, firstItem, revisionResources } from '@/app/loader/resources';
import type { Theme } from '@/app/lib/frontend/styling';
import { getApp, peekCachedFiles, readCachedFilesEarly } from '@/app/storage';
import type { AppDefinition } from '@/app/types';

/** The styling item the loader will draw the definition with: the first item of its "styling" group. */
export function themeOfDefinition(app: AppDefinition | undefined | null): Theme | undefined {
  const resources = filterResources(revisionResources(app), defaultResourcesOf(BuildConfig.APP_TYPE));
  const theme = firstItem(resources, 'styling');
  return theme && typeof theme === 'object' && !Array.isArray(theme) ? (theme as Theme) : undefined;
}

/**
 * Starts reading the cached user and definition; answers the theme of the cached definition (none without one),
 * which tells the font load which faces the first screen draws with.
 */
export function beginStartupReads(): () => Promise<Theme | undefined> {
  readCachedFilesEarly();
  return async () => themeOfDefinition(await getApp());
}

/** The theme of the cached definition when the reads have answered already (none: not known yet). */
export function peekStartupTheme(): { theme: Theme | undefined } | undefined {
  const files = peekCachedFiles();
  return files ? { theme: themeOfDefinition(files.app) } : undefined;
}
