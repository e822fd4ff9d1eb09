export { colorSchemes } from './colorSchemes';
export { colorShade } from './colorShade';
export { formatThemeToStyles, fontFamilyWords } from './formatThemeToStyles';
export { shadowPresets } from './shadowPresets';
export { stylingSchema } from './stylingSchema';
export type { StylingFieldOption, StylingSchemaField } from './stylingSchema';
export type {
  ColorScheme,
  FontFamilyName,
  NavigationBarStyling,
  SchemeColors,
  StyleFragment,
  Styling,
  StylingColors,
  Theme,
  TitleBarStyling,
} from './types';
