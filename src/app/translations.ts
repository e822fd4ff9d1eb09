import type { AppConfig } from '@/app/types';
import { spanishTranslations } from './spanishTranslations';

export { spanishTranslations };

/** The table the root puts on the configuration: Spanish for "ES" exactly, else empty. */
export function translationsFor(appLanguage: unknown): Record<string, string> {
  return appLanguage === 'ES' ? { ...spanishTranslations } : {};
}

/**
 * The text to show at a place whose English wording is `key`: the table's entry when there is one
 * (an empty entry included), else the element's own English text.
 */
export function translate(
  appConfig: AppConfig | undefined | null,
  key: string,
  fallback: string = key,
): string {
  const table = appConfig?.translations;
  if (table && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  return fallback;
}
