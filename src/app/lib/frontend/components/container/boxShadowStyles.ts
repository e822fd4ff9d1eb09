import type { ViewStyle } from 'react-native';

/** Shadow presets that the container and other elements select by name. */
export const boxShadowStyles: Readonly<Record<string, ViewStyle>> = Object.freeze({
  none: {},
  small: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.23,
    shadowRadius: 2.62,
    elevation: 4,
  },
  large: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.23,
    shadowRadius: 5,
    elevation: 8,
  },
  larger: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.12,
    shadowRadius: 7.49,
    elevation: 12,
  },
  iosStyle: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.12,
    shadowRadius: 18,
    elevation: 12,
  },
  huge: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.46,
    shadowRadius: 11.14,
    elevation: 17,
  },
});

/** The preset of a name; false, a missing value or an unknown name gives no shadow. */
export function shadowPreset(name: unknown): ViewStyle {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(boxShadowStyles, name)) return {};
  return boxShadowStyles[name];
}
