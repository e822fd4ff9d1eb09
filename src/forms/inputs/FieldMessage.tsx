/** The short line under an input that says why what was typed is not taken. */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';

import type { NumberCheck } from './numberText';

export interface FieldMessageProps {
  /** The message (looked up in the translations), or a failed number check; nothing is drawn for ''. */
  message?: string | NumberCheck;
  styling?: AnyRecord;
  appConfig?: AnyRecord;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

export function fieldMessageText(message: FieldMessageProps['message'], appConfig?: AnyRecord): string {
  if (message === undefined) return '';
  if (typeof message === 'string') return message ? translate(appConfig as never, message) : '';
  if (message.ok || !message.message) return '';
  const text = translate(appConfig as never, message.message);
  return message.amount === undefined ? text : `${text} ${message.amount}`;
}

export function FieldMessage(props: FieldMessageProps) {
  const text = fieldMessageText(props.message, props.appConfig);
  if (!text) return null;
  const color = props.styling?.text?.color ?? props.styling?.colors?.text;
  return (
    <Text
      testID={props.testID ?? 'field-message'}
      accessibilityLiveRegion="polite"
      style={[styles.message, { color, fontFamily: props.styling?.text?.fontFamily }, props.style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 12, marginTop: 4, textAlign: 'center' },
});
