/*
 * Draws a box whose content lies over an optional background image or video, with optional edge
 * fades, a tint and a toggle that clips long content. `containerBoxStyle` merges and scales the
 * outer style, and the component then stacks its layers by zIndex inside SafeBackgroundImage. The
 * one piece of state, `open`, decides the clipping, the collapse fade, the label and the arrow's
 * turn. Children are drawn when given; otherwise the props and nested records go to
 * ComponentManager. Settings may arrive as texts, numbers or nothing, so small readers turn
 * unusable values into defaults.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import type { AnyRecord, ComponentRecord } from '@/app/types';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';
import { ComponentManager } from '@/screens/ComponentManager';

import { shadowPreset } from './boxShadowStyles';
import { isTablet } from './device';

/** Leading decimal digits as a whole number ("300px" gives 300); nothing when there are none. */
export function readWholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // Parsing stops at the first character that is not a digit: "12.9" gives 12 and "tall" gives
  // NaN. Zero is a valid result, so callers compare with undefined instead of testing for truth.
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * Flattening a missing style gives undefined; the empty object keeps the callers' spreads and
 * reads simple.
 */
const flat = (style: unknown): AnyRecord => (StyleSheet.flatten(style as ViewStyle) as AnyRecord) ?? {};

/** The box: centred full width, the shadow preset, the record's style, the minimum heights; scaled as a copy. */
export function containerBoxStyle(props: AnyRecord): AnyRecord {
  // Later spreads win, so a style with elevation 1 beats the 4 of the "small" preset. The object
  // is fresh, so setting `minHeight` below touches neither the record nor the shared preset.
  const box: AnyRecord = {
    alignSelf: 'center',
    width: '100%',
    ...shadowPreset(props.boxShadow),
    ...flat(props.style),
  };
  const phone = readWholeNumber(props.minHeight);
  if (props.setMinHeight && phone !== undefined) box.minHeight = phone;
  const tablet = readWholeNumber(props.minHeightTablet);
  // Comes after the phone height so that it replaces it: with 250 and 600 a tablet gets 600 and a
  // phone keeps 250.
  if (props.setMinHeightTablet && tablet !== undefined && isTablet()) box.minHeight = tablet;
  // Scaling comes last so that the minimum height is included: at a factor of 1.2, 250 becomes
  // 300.
  return scaleStyleObject(box);
}

// Colours and labels that are not texts count as none.
const colour = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const label = colour;

function overlayOpacity(value: unknown): number {
  // Must come before the conversion, because Number(null) and Number('') are 0 and would make the
  // tint invisible. An explicit 0 stays 0, "0.7" gives 0.7 and "dark" gives 0.4.
  if (value === undefined || value === null || value === '') return 0.4;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0.4;
}

export interface ContainerProps extends AnyRecord {
  /**
   * Drawn only when `children` is null or undefined.
   */
  components?: ComponentRecord[];
  children?: ReactNode;
}

/** The layout box of the screen builder: nested records over a background, with fades, tint and "Read more". */
export function Container(props: ContainerProps) {
  const [open, setOpen] = useState(false);
  const { styling, children, components } = props;
  const colors: AnyRecord = styling?.colors ?? {};

  // Needs the boolean true, so the text "true" does not collapse the box, and a height must be set
  // as well.
  const collapsible = props.isCollapsable === true && !!props.collapsableHeight;
  const collapsed = collapsible && !open;
  // The clip height is not scaled: 120 stays 120 on any window. Unclipped content drops to zIndex
  // -1 only when `autoPlay` is exactly false; a missing value keeps 10.
  const contentStyle: ViewStyle = collapsed
    ? { height: readWholeNumber(props.collapsableHeight), overflow: 'hidden' }
    : { flex: 1, zIndex: props.autoPlay === false ? -1 : 10 };
  // Tests `isCollapsable` itself, not `collapsible`, so the fade also appears without a height;
  // there is no toggle then, and it stays.
  const collapseFade = !open && props.isCollapsable === true && !!props.displayCollapsableGradient;
  const collapseColor = colour(props.gradientCollapsableColor) ?? colour(colors.mainBackground) ?? '#000000';

  // The fades append "00" as a hex alpha, turning "#112233" into the transparent "#11223300", so
  // colours must be in six-digit hex form.
  const topColor = colour(props.gradientTopColor) ?? '#000000';
  const bottomColor = colour(props.gradientBottomColor) ?? '#000000';

  // The order sets the priority: the app's text style, the accent colour, the record's own style,
  // and last the stacking and margin that no record can change.
  const labelStyle = scaleStyleObject({
    ...flat(styling?.text),
    color: colors.accent,
    ...flat(props.readMoreStyle),
    zIndex: 4,
    marginTop: 0,
  });
  // Without a registered arrow the toggle shows its label alone.
  const ArrowDown = iconRegistry?.arrowDown;

  return (
    <SafeBackgroundImage
      style={containerBoxStyle(props)}
      backgroundImage={props.backgroundImage}
      video={props.video}
      autoPlay={props.autoPlay}
      repeat={props.repeat}
      muted={props.muted}
      fullScreen={props.fullScreen}
      deviceWidth={props.deviceWidth}
      deviceHeight={props.deviceHeight}
      displayOpacityOverlay={false}
    >
      {props.gradientTop ? (
        <LinearGradient
          testID="container-top-fade"
          pointerEvents="none"
          colors={[topColor, topColor + '00']}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: scale(100), zIndex: 2 }}
        />
      ) : null}
      {props.displayOpacityOverlay ? (
        <View
          testID="container-overlay"
          pointerEvents="none"
          style={{
            ...StyleSheet.absoluteFill,
            zIndex: 1,
            backgroundColor: colour(props.opacityOverlayColor) ?? '#000000',
            opacity: overlayOpacity(props.opacityOverlay),
          }}
        />
      ) : null}
      <View testID="container-content" style={contentStyle}>
        {children ?? <ComponentManager {...props} components={components} />}
        {collapseFade ? (
          <LinearGradient
            testID="container-collapse-fade"
            pointerEvents="none"
            colors={[collapseColor + '00', collapseColor]}
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 70, zIndex: 1 }}
          />
        ) : null}
      </View>
      {collapsible ? (
        <TouchableOpacity
          testID="container-toggle"
          onPress={() => setOpen((value) => !value)}
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          {ArrowDown ? (
            <ArrowDown
              fill={colors.accent}
              fillLight={colors.accentLight}
              style={{ marginRight: 8, marginTop: 2, transform: [{ rotate: open ? '180deg' : '0deg' }] }}
            />
          ) : null}
          <Text style={labelStyle}>
            {open ? (label(props.readLess) ?? 'Read Less') : (label(props.readMore) ?? 'Read more')}
          </Text>
        </TouchableOpacity>
      ) : null}
      {props.gradientBottom ? (
        <LinearGradient
          testID="container-bottom-fade"
          pointerEvents="none"
          colors={[bottomColor + '00', bottomColor]}
          style={{ position: 'absolute', left: 0, right: 0, bottom: -1, height: 100, zIndex: 2 }}
        />
      ) : null}
    </SafeBackgroundImage>
  );
}
