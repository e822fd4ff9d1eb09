/*
 * Draws a heading from a static title or a resource field. `titleStyle` merges the layers, derives
 * line height and justification from the merged values and scales last, and the memo around the
 * view decides whether that work runs again. The two modes treat emptiness differently: an empty
 * field draws nothing, while an empty static title still draws its line.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { AppConfig } from '@/app/types';
import type { Styling } from '@/app/lib/frontend/styling';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import { isNumeric, isRTL } from '@/app/lib/frontend/utils';

import {
  displayText,
  isSetValue,
  ownStyle,
  variantOf,
  type ResourceRecord,
  type StyleRecord,
  lineCount,
} from './shared';

export const titleBase: StyleRecord = { marginTop: 11, fontSize: 22 };

export const titleVariants: Record<string, StyleRecord> = {
  h1: { fontSize: 32 },
  h2: { fontSize: 28 },
  h3: { fontSize: 24 },
  h4: { fontSize: 19 },
  h5: { fontSize: 16 },
  subTitle: { fontSize: 16, opacity: 0.6 },
  upperTitle: { fontSize: 14, textTransform: 'uppercase', margin: 0 },
};

/**
 * Lies under the merged style: its bottom margin 10 shows unless a layer sets one, while its font
 * size 32 gives way to the base's 22.
 */
const titleTextLayer: StyleRecord = { fontSize: 32, marginTop: 10, marginBottom: 10 };

export interface TitleProps {
  title?: unknown;
  keyTitle?: string;
  activeResource?: ResourceRecord | null;
  variant?: string;
  style?: StyleProp<TextStyle> | StyleRecord;
  styling?: Styling | null;
  numberOfLines?: number;
  appConfig?: AppConfig | null;
  versionNumber?: number | string;
  testID?: string;
}

/** The final, scaled text style of a Title (a fresh object on every call). */
export function titleStyle(props: TitleProps, text: string): StyleRecord {
  const merged: StyleRecord = {
    ...titleBase,
    ...variantOf(titleVariants, props.variant),
    ...(props.styling?.title ?? {}),
    ...ownStyle(props.style),
  };
  // Line height follows the unscaled font size and replaces any line height of the layers.
  if (isSetValue(merged.fontSize) && isNumeric(merged.fontSize)) {
    // Size 22 gives 30.8, so 31; the rounding comes before the scaling, which then applies to both
    // values.
    merged.lineHeight = Math.round(Number(merged.fontSize) * 1.4);
  }
  const direction: StyleRecord = props.appConfig?.DETECT_RTL
    ? { writingDirection: isRTL(text) ? 'rtl' : 'ltr' }
    : {};
  // `direction` comes before `merged`, so a writing direction set by a layer wins over the
  // detected one.
  const final: StyleRecord = { ...titleTextLayer, ...direction, ...merged };
  // Read from the final style, so the alignment counts whichever layer set it.
  if (final.textAlign === 'center') final.justifyContent = 'center';
  if (final.textAlign === 'right') final.justifyContent = 'flex-end';
  return scaleStyleObject(final);
}

function TitleView(props: TitleProps) {
  let text: string | null;
  if (props.keyTitle) {
    const value = props.activeResource ? displayText(props.activeResource[props.keyTitle]) : null;
    // Turns an empty field into null as well, so that nothing is drawn for it.
    text = value ? value : null;
  } else {
    text = displayText(props.title) ?? '';
  }
  if (text === null) return null;
  return (
    <Text
      testID={props.testID}
      style={titleStyle(props, text)}
      numberOfLines={lineCount(props.numberOfLines)}
    >
      {text}
    </Text>
  );
}

// Drawn again only when what it shows may have changed; a new styling, style or variant alone does not redraw it.
const sameTitle = (a: TitleProps, b: TitleProps): boolean =>
  a.keyTitle === b.keyTitle &&
  a.activeResource?.id === b.activeResource?.id &&
  a.title === b.title &&
  a.versionNumber === b.versionNumber;

export const Title = React.memo(TitleView, sameTitle);
Title.displayName = 'Title';
