/*
 * Pairs the shadow fields iOS draws with the elevation Android uses, in frozen style fragments
 * chosen by name.
 */
import type { StyleFragment } from './types';

/**
 * The nested offset is frozen separately because Object.freeze is shallow and callers share these
 * objects.
 */
const preset = (
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): StyleFragment =>
  Object.freeze({
    shadowColor: '#000',
    shadowOffset: Object.freeze({ width: 0, height }),
    shadowOpacity,
    shadowRadius,
    elevation,
  });

/** Shadow styles by the name the owner's `shadow` setting stores. */
export const shadowPresets: Readonly<Record<string, StyleFragment>> = Object.freeze({
  none: Object.freeze({}),
  small: preset(2, 0.23, 2.62, 4),
  large: preset(4, 0.23, 5, 8),
  larger: preset(6, 0.12, 7.49, 12),
  huge: preset(8, 0.46, 11.14, 17),
});
