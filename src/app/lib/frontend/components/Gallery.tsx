/*
 * Paints a page of specimens from one styling object, built from the given theme or a fallback.
 * The icon and font sections draw in the first pass, while the titles wait until useAppFonts
 * reports ready. The font samples take their colour from the shared styling but get their faces
 * from a separate formatThemeToStyles call per family. The component keeps no state of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '@/app/lib/frontend/fonts';
import { formatThemeToStyles, type Theme } from '@/app/lib/frontend/styling';

import { iconNames, iconRegistry } from './icons';
import { Title } from './text';

// Large enough to judge each drawing; the fixed-size icons keep their own size.
const ICON_STYLE = { width: 44, height: 44 };
// Each family the owner can choose, drawn in its own face (the browser fetches a face when it is first drawn).
const FAMILIES = [
  'Poppins',
  'OpenSans',
  'Raleway',
  'Roboto',
  'Karla',
  'NanumMyeongjo',
  'Quicksand',
  'DMSerifDisplay',
];
/**
 * The undefined entry draws Title without a variant; its key becomes 'base' and its text "Title
 * (base)".
 */
const TITLE_VARIANTS = [undefined, 'h1', 'h2', 'h3', 'h4', 'h5', 'subTitle', 'upperTitle'] as const;

export interface GalleryProps {
  theme?: Theme;
}

/** A page that draws every registry icon in a labelled grid and each Title variant, for a person to look at. */
export function Gallery({ theme }: GalleryProps) {
  const fontsReady = useAppFonts();
  // The purple fallback applies only when no theme is passed at all. A theme that lacks an accent
  // is used as it is, and the icon colour then has its own fallback.
  const styling = formatThemeToStyles(theme ?? { accentColor: '#7034ff' });
  const iconColor = styling.colors.accent ?? '#B9B3DD';
  return (
    <ScrollView
      focusable
      testID="gallery"
      style={{ backgroundColor: styling.colors.mainBackground }}
      contentContainerStyle={styles.page}
    >
      <Text style={[styles.heading, { color: styling.colors.title }]}>Icons ({iconNames.length})</Text>
      <View style={styles.grid}>
        {iconNames.map((name) => {
          // A name without a drawing still gets its cell and caption, so the gap shows in the grid
          // and the heading's count matches the cells.
          const Icon = iconRegistry[name];
          return (
            <View key={name} style={styles.cell} testID={`gallery-icon-${name}`}>
              <View style={styles.iconBox}>{Icon ? <Icon fill={iconColor} style={ICON_STYLE} /> : null}</View>
              <Text style={[styles.caption, { color: styling.colors.text }]} numberOfLines={2}>
                {name}
              </Text>
            </View>
          );
        })}
      </View>
      <Text style={[styles.heading, { color: styling.colors.title }]}>Font families</Text>
      {FAMILIES.map((family) => {
        // A theme holding nothing but the family is enough here, because only regularFont and
        // boldFont are read from the result. They come last in the style lists, so they win over
        // the sample style.
        const faces = formatThemeToStyles({ fontFamily: family });
        return (
          <View key={family} testID={`gallery-font-${family}`}>
            <Text style={[styles.sample, { color: styling.colors.text }, faces.regularFont]}>
              {`${family} regular`}
            </Text>
            <Text
              style={[styles.sample, { color: styling.colors.text }, faces.boldFont]}
            >{`${family} bold`}</Text>
          </View>
        );
      })}
      <Text style={[styles.heading, { color: styling.colors.title }]}>Titles</Text>
      {fontsReady
        ? TITLE_VARIANTS.map((variant) => (
            <Title
              key={variant ?? 'base'}
              styling={styling}
              variant={variant}
              title={`Title ${variant ?? '(base)'}`}
            />
          ))
        : null}
    </ScrollView>
  );
}

/**
 * A cell's 104 points less 8 of padding leave 96; the icon box takes 60 and the caption margin 4,
 * so 32 remain for two caption lines of size 9.
 */
const styles = StyleSheet.create({
  page: { padding: 12 },
  heading: { fontSize: 18, fontWeight: '700', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 96, height: 104, alignItems: 'center', padding: 4 },
  iconBox: { height: 60, alignItems: 'center', justifyContent: 'center' },
  sample: { fontSize: 18, marginVertical: 2 },
  caption: { fontSize: 9, textAlign: 'center', marginTop: 4 },
});
