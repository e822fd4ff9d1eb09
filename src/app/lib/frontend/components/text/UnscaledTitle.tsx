/*
 * Draws a heading from layers merged as in Title, but hands the sizes on as they are and computes
 * no line height. There is no memo here, so a new style, variant or field value shows on the next
 * render.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { Styling } from '@/app/lib/frontend/styling';

import { displayText, ownStyle, variantOf, type ResourceRecord, type StyleRecord, lineCount } from './shared';

export const unscaledTitleBase: StyleRecord = { marginTop: 10, fontSize: 22 };

/**
 * A variant that is missing here, such as h5, leaves the base size 22 in place.
 */
export const unscaledTitleVariants: Record<string, StyleRecord> = {
  h1: { fontSize: 30 },
  h2: { fontSize: 25 },
  h3: { fontSize: 20 },
  h4: { fontSize: 15 },
  subTitle: { fontSize: 14, opacity: 0.6 },
  upperTitle: { fontSize: 12, textTransform: 'uppercase' },
};

/**
 * The base replaces the size 32 with 22 and the top margin 20 with 10; the bottom margin 10 stays
 * unless a later layer sets it.
 */
const unscaledTextLayer: StyleRecord = { fontSize: 32, marginTop: 20, marginBottom: 10 };

export interface UnscaledTitleProps {
  title?: unknown;
  keyTitle?: string;
  activeResource?: ResourceRecord | null;
  variant?: string;
  style?: StyleProp<TextStyle> | StyleRecord;
  styling?: Styling | null;
  numberOfLines?: number;
  testID?: string;
}

export function unscaledTitleStyle(props: UnscaledTitleProps): StyleRecord {
  return {
    ...unscaledTextLayer,
    ...unscaledTitleBase,
    ...variantOf(unscaledTitleVariants, props.variant),
    ...(props.styling?.title ?? {}),
    ...ownStyle(props.style),
  };
}

/** A compact heading that is not scaled. */
export function UnscaledTitle(props: UnscaledTitleProps) {
  const style = unscaledTitleStyle(props);
  const numberOfLines = lineCount(props.numberOfLines);
  // `activeResource` alone selects resource mode; without `keyTitle`, or with a field that cannot
  // be shown, an empty Text is still drawn, without the View of static mode.
  if (props.activeResource) {
    const value = props.keyTitle ? displayText(props.activeResource[props.keyTitle]) : null;
    return (
      <Text testID={props.testID} style={style} numberOfLines={numberOfLines}>
        {value ?? ''}
      </Text>
    );
  }
  return (
    <View>
      <Text testID={props.testID} style={style} numberOfLines={numberOfLines}>
        {displayText(props.title) ?? ''}
      </Text>
    </View>
  );
}
