/*
 * Gives the shapes that styling data passes through, from the owner's stored choices to what
 * elements read. Theme holds the raw settings, ColorScheme a named base palette, and StylingColors
 * that palette extended with accent and warning colours. Styling carries the theme and colours
 * together with style fragments and bar settings. Several shapes have index signatures, so a
 * mistyped key on them compiles.
 */
import type { TextStyle } from 'react-native';

/** A style fragment of the Styling record; keys present without a value are "carried empty". */
export type StyleFragment = TextStyle;

export interface SchemeColors {
  mainBackground: string;
  secondaryBackground: string;
  defaultCardColor: string;
  secondaryBackground2: string;
  title: string;
  text: string;
  backdrop: string;
  defaultCardColorLighter?: string;
  menuBorderColor?: string;
  inactiveColor?: string;
}

/**
 * The name is what Theme.colorScheme stores, through the schema's options; the label is only the
 * text offered there.
 */
export interface ColorScheme {
  name: string;
  label: string;
  colors: SchemeColors;
}

/**
 * The index signature has to admit undefined, because optional members such as accent must be
 * assignable to it.
 */
export interface StylingColors extends SchemeColors {
  accent?: string;
  accentLight: string;
  accentDark: string;
  warning: string;
  // Keys no scheme has (borderColor, backButton) read as undefined.
  [key: string]: string | undefined;
}

/**
 * In Theme this union is widened with string, so an unlisted font name still compiles there.
 */
export type FontFamilyName =
  'Poppins' | 'OpenSans' | 'Raleway' | 'Roboto' | 'Karla' | 'NanumMyeongjo' | 'Quicksand' | 'DMSerifDisplay';

/** The owner's styling item (resource type "styling"). */
export interface Theme {
  colorScheme?: string;
  accentColor?: string;
  shadow?: string;
  /**
   * Styling.borderRadius is a number, so text held here must be converted before it gets there.
   */
  borderRadius?: number | string;
  cardBorderRadius?: number | string;
  buttonFontSize?: number;
  buttonColor?: string;
  titleBarIconColor?: string;
  titleBarBackgroundColor?: string;
  pickedColorTitleBarBackgroundColor?: string;
  titleBarShowProfileAvatar?: boolean;
  titleBarDisplayTitle?: boolean;
  titleBarTitleColor?: string;
  navigationBarSizing?: 'compact' | 'large' | string;
  navigationBarBackground?: string;
  navigationBarTranslucentTint?: 'light' | 'dark' | string;
  /**
   * The accent choice is stored as false, not as a word; 'color' means navigationBarActiveColor
   * holds the colour.
   */
  navigationBarActiveColorSetting?: false | 'color' | string;
  navigationBarTranslucent?: boolean;
  navigationBarActiveColor?: string;
  showLabelNavigationBar?: boolean;
  navigationBarInActiveColor?: string;
  titleBarDisplayGradient?: boolean;
  titleBarGradientColor?: string;
  displayPageTopGradientColor?: boolean;
  pageTopGradientColor?: string;
  displayMenuBorderColor?: boolean;
  menuBorderColor?: string;
  backgroundColor?: string;
  fontFamily?: FontFamilyName | string;
  titleFontFamily?: FontFamilyName | string;
  backButtonStyle?: 'caret' | 'filled' | string;
  cardFontWeight?: string;
  colors?: StylingColors;

  [key: string]: any;
}

export interface NavigationBarStyling {
  backgroundColor: string;
  paddingBottom: number;
  inactiveTintColor: string;
  activeTintColor?: string;
  showLabel: boolean;
}

export interface TitleBarStyling {
  showProfileAvatar?: boolean;
  iconColor?: string;
  backgroundColor: string;
  displayTitle?: boolean;
  titleColor?: string;
  displayGradient?: boolean;
  gradientColor?: string;
  /**
   * Either a colour, or false or undefined for none, so check it before using it as a colour.
   */
  pageTopGradient: string | false | undefined;
  menuBorderColor: string | false | undefined;
}

/** What every element receives as `styling`. */
export interface Styling {
  theme: Theme;
  colors: StylingColors;
  borderRadius: number;
  body: StyleFragment;
  text: StyleFragment;
  title: StyleFragment;
  boldFontStyle: StyleFragment;
  boldFont: StyleFragment;
  regularFont: StyleFragment;
  shadowStyles: StyleFragment;
  card: StyleFragment;
  input: StyleFragment;
  label: StyleFragment;
  button: StyleFragment;
  navigationBar: NavigationBarStyling;
  titleBar: TitleBarStyling;
  accentColorBorder: StyleFragment;
  accentColorBackground: StyleFragment;
  accentColorBackgroundRadius: StyleFragment;
  /**
   * Unlike its neighbours this is a choice such as 'caret' or 'filled', not a style fragment.
   */
  backButtonStyle?: string;
  // Keys the record never has (a top-level fontFamily, for one) read as undefined.

  [key: string]: any;
}
