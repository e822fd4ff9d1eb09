/*
 * Turns an owner's theme into one record of ready style fragments. Font faces and scheme colours
 * are settled first, then the theme receives the computed colours and radius, and the fragments
 * build on one another: label spreads card, and button spreads label. An extensible theme is
 * therefore changed by the call, and the returned record refers to that same object. Unknown
 * scheme and shadow names, and font families that are not text, fall back to defaults rather than
 * throw.
 */
import { Platform } from 'react-native';

import { readableOn } from '../contrast';
import { colorSchemes } from './colorSchemes';
import { colorShade } from './colorShade';
import { shadowPresets } from './shadowPresets';
import type { StyleFragment, Styling, StylingColors, Theme } from './types';

/** A Theme field is "set" when present and neither false, 0 nor the empty text. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
/**
 * Unlike isSet, this lets false and 0 through as values: a background stored as false is handed
 * on, not replaced by the scheme's.
 */
const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === '';

/** "OpenSans" -> "Open Sans", "DMSerifDisplay" -> "DM Serif Display"; the family names the browser knows. */
export function fontFamilyWords(name: string): string {
  // The pattern below would drop the D and M, as neither is followed by a small letter, and give
  // Serif Display.
  if (name === 'DMSerifDisplay') return 'DM Serif Display';
  const words = name.match(/[A-Z][a-z]+|\d+/g);
  return words ? words.join(' ') : name;
}

interface Faces {
  regular: StyleFragment;
  bold: StyleFragment;
  title: StyleFragment;
}

/** A font family name is a text: a record or a number in its place names no face ("[object Object]"). */
const familyName = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The title font defaults to the body font, which defaults to Poppins. In the browser one family
 * name serves several weights; on phones the weight is in the face name, so OpenSans becomes
 * OpenSans-Regular and OpenSans-Bold.
 */
function buildFaces(theme: Theme): Faces {
  const F = familyName(theme.fontFamily) ?? 'Poppins';
  const T = familyName(theme.titleFontFamily) ?? F;
  if (Platform.OS === 'web') {
    const family = fontFamilyWords(F);
    return {
      regular: { fontFamily: family, fontWeight: 400 },
      bold: { fontFamily: family, fontWeight: 700 },
      title: { fontFamily: fontFamilyWords(T), fontWeight: T === 'DMSerifDisplay' ? 500 : 700 },
    };
  }
  const regularFamily = `${F}-Regular`;
  // fontFaces lists the bold file of these two under the plain family name as well.
  const boldFamily = F === 'Karla' || F === 'Quicksand' ? F : `${F}-Bold`;
  return {
    regular: { fontFamily: regularFamily },
    bold: { fontFamily: boldFamily },
    // On phones the title family is always a face of F; the title font only picks the form.
    title:
      T === 'DMSerifDisplay'
        ? { fontFamily: regularFamily, fontWeight: 500 }
        : { fontFamily: boldFamily, fontWeight: 700 },
  };
}

/**
 * Gives 12 for both 12px and 12.9; text without leading digits, and values that are not set, give
 * 0.
 */
function leadingWholeNumber(value: unknown): number {
  if (!isSet(value)) return 0;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Builds the Styling record from the owner's Theme (an empty one when the app has none). */
export function formatThemeToStyles(input?: Theme | null): Styling {
  let theme: Theme = input && typeof input === 'object' ? input : {};
  // The record's colours and radius are written into the Theme; a frozen Theme is copied first.
  if (!Object.isExtensible(theme) || Object.isFrozen(theme)) theme = { ...theme };

  const faces = buildFaces(theme);
  // An unknown scheme name falls back to the first entry, so reordering colorSchemes changes the
  // default look.
  const scheme = colorSchemes.find((s) => s.name === theme.colorScheme) ?? colorSchemes[0];
  const colors: StylingColors = {
    ...scheme.colors,
    accent: theme.accentColor,
    accentLight: colorShade(theme.accentColor, 40),
    accentDark: colorShade(theme.accentColor, -50),
    warning: '#fffe00',
  };
  const borderRadius = leadingWholeNumber(theme.borderRadius);
  // Any colors already in the theme are lost here. The record and the theme share this one object,
  // so a change through either shows in both.
  theme.colors = colors;
  theme.borderRadius = borderRadius;

  // The own-property check keeps inherited names such as toString from being taken for a preset.
  const preset =
    typeof theme.shadow === 'string' && Object.prototype.hasOwnProperty.call(shadowPresets, theme.shadow)
      ? shadowPresets[theme.shadow]
      : undefined;
  // Makes new objects on each call, nested offset included, so changing one fragment's shadow
  // leaves the preset and the other fragments as they were.
  const shadowKeys = (): StyleFragment =>
    preset ? { ...preset, ...(preset.shadowOffset ? { shadowOffset: { ...preset.shadowOffset } } : {}) } : {};

  const card: StyleFragment = {
    overflow: 'hidden',
    borderRadius: theme.cardBorderRadius as StyleFragment['borderRadius'],
    backgroundColor: colors.secondaryBackground,
    color: colors.text,
    ...faces.bold,
    ...shadowKeys(),
  };
  // Order matters: the accent background has to follow the card spread to replace the card's own.
  // Spreading shadowKeys again gives the label its own offset object instead of the card's.
  const label: StyleFragment = {
    ...card,
    ...shadowKeys(),
    backgroundColor: colors.accent,
    // white unless it would not read on the owner's accent
    color: readableOn(colors.accent, '#FFFFFF', '#000000'),
    ...faces.bold,
  };
  // fontSize is written even when undefined, so the button clears a size set by a style spread
  // before it.
  const button: StyleFragment = {
    ...label,
    ...shadowKeys(),
    fontSize: theme.buttonFontSize,
    color: isAbsent(theme.buttonColor) ? readableOn(colors.accent, '#ffffff', '#000000') : theme.buttonColor,
  };

  // The result is transparent both when no background is set and when pickedColor is chosen
  // without a picked value.
  const pickedBackground = (): string => {
    if (theme.titleBarBackgroundColor === 'pickedColor') {
      return isSet(theme.pickedColorTitleBarBackgroundColor)
        ? String(theme.pickedColorTitleBarBackgroundColor)
        : 'transparent';
    }
    return isSet(theme.titleBarBackgroundColor) ? String(theme.titleBarBackgroundColor) : 'transparent';
  };

  return {
    theme,
    colors,
    borderRadius,
    body: {
      color: colors.text,
      backgroundColor: isAbsent(theme.backgroundColor) ? colors.mainBackground : theme.backgroundColor,
    },
    text: { color: colors.text, fontSize: 15, ...faces.regular },
    title: { color: colors.title, ...faces.title },
    boldFontStyle: { ...faces.bold },
    boldFont: { ...faces.bold },
    regularFont: { ...faces.regular },
    shadowStyles: shadowKeys(),
    card,
    input: {
      color: colors.text,
      backgroundColor: colors.defaultCardColor,
      borderRadius: 10,
      height: 45,
      margin: 0,
      borderWidth: 0,
      padding: 10,
      width: '100%',
    },
    label,
    button,
    navigationBar: {
      backgroundColor: colors.secondaryBackground,
      paddingBottom: 15,
      inactiveTintColor: isSet(theme.navigationBarInActiveColor)
        ? String(theme.navigationBarInActiveColor)
        : isSet(colors.inactiveColor)
          ? String(colors.inactiveColor)
          : '#9090A2',
      activeTintColor: isSet(theme.navigationBarActiveColorSetting)
        ? theme.navigationBarActiveColor
        : colors.accent,
      showLabel: theme.showLabelNavigationBar !== false,
    },
    titleBar: {
      showProfileAvatar: theme.titleBarShowProfileAvatar,
      iconColor: theme.titleBarIconColor === 'accent' ? colors.accent : theme.titleBarIconColor,
      backgroundColor: pickedBackground(),
      displayTitle: theme.titleBarDisplayTitle,
      titleColor: theme.titleBarTitleColor === 'accent' ? colors.accent : theme.titleBarTitleColor,
      displayGradient: theme.titleBarDisplayGradient,
      gradientColor: theme.titleBarGradientColor,
      pageTopGradient: isSet(theme.displayPageTopGradientColor) ? theme.pageTopGradientColor : false,
      menuBorderColor: isSet(theme.displayMenuBorderColor) ? theme.menuBorderColor : false,
    },
    accentColorBorder: { borderWidth: 1, borderColor: colors.accent, borderRadius },
    accentColorBackground: { backgroundColor: colors.accent, color: colors.text },
    accentColorBackgroundRadius: { backgroundColor: colors.accent, borderRadius },
    backButtonStyle: theme.backButtonStyle,
  };
}
