/*
 * Builds the style set the sign-in tests render with from one accent colour.
 */
import { formatThemeToStyles } from '@/app/lib/frontend/styling';

export const styling = formatThemeToStyles({ accentColor: '#ff6600' });
