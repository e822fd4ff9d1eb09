/*
 * Draws a short tag from a static text or from a field of a resource, in a style whose layers are
 * merged first and scaled last. A value that cannot be shown draws nothing, not even the box.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { Styling } from '@/app/lib/frontend/styling';
import { scaleStyleObject } from '@/app/lib/frontend/scale';

import { displayText, ownStyle, variantOf, type ResourceRecord, type StyleRecord } from './shared';

export const labelBase: StyleRecord = { fontSize: 10, textTransform: 'uppercase', margin: 0, padding: 8 };
const labelVariants: Record<string, StyleRecord> = { filled: {} };
/**
 * Lowest layer: the base overrides its font size 28 with 10, while the Poppins family and the
 * margins 20 and 10 stay unless a later layer sets them.
 */
const labelTextLayer: StyleRecord = { fontSize: 28, fontFamily: 'Poppins', marginTop: 20, marginBottom: 10 };

export interface LabelProps {
  text?: unknown;
  keyLabel?: string;
  activeResource?: ResourceRecord | null;
  variant?: string;
  style?: StyleProp<TextStyle> | StyleRecord;
  styling?: Styling | null;
  testID?: string;
}

export function labelStyle(props: LabelProps): StyleRecord {
  return scaleStyleObject({
    ...labelTextLayer,
    ...labelBase,
    ...variantOf(labelVariants, props.variant),
    ...(props.styling?.label ?? {}),
    ...ownStyle(props.style),
  });
}

/** A short upper-case tag, only as wide as its text. */
export function Label(props: LabelProps) {
  // A resource takes over completely: without `keyLabel` the value is undefined, and `text` is not
  // used as a fallback.
  const value = props.activeResource
    ? props.keyLabel
      ? props.activeResource[props.keyLabel]
      : undefined
    : props.text;
  const text = displayText(value);
  if (text === null) return null;
  return (
    <View style={styles.box}>
      <Text testID={props.testID} style={labelStyle(props)}>
        {text}
      </Text>
    </View>
  );
}

export const UpperLabel = Label;

const styles = StyleSheet.create({ box: { alignItems: 'flex-start' } });
