/** The number, percentage and one-line text inputs; each reports on every change of its text. */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { RichText } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';

import { cleanNumberText } from './numberText';
import { textOf } from './read';

export function NumberFormField(props: AnyRecord) {
  const [text, setText] = useState('');
  const unit = props.metricUnit;
  return (
    <View style={styles.row}>
      <TextInput
        testID="number-input"
        value={text}
        keyboardType="numeric"
        style={[props.styling?.input, { width: 120 }]}
        onChangeText={(typed) => {
          const cleaned = cleanNumberText(typed);
          setText(cleaned);
          if (typeof props.onUpdate === 'function') props.onUpdate({ value: cleaned, unit });
        }}
      />
      {unit !== undefined && unit !== null && unit !== '' ? (
        <RichText text={String(unit)} styling={props.styling} style={{ fontSize: 9, marginLeft: 6 }} />
      ) : null}
    </View>
  );
}

export function PercentageFormField(props: AnyRecord) {
  return <NumberFormField {...props} metricUnit="%" />;
}

export function TextFormField(props: AnyRecord) {
  const [initial] = useState(() => textOf(props.givenAnswerForStep));
  return (
    <TextInput
      testID="text-input"
      defaultValue={initial}
      style={[props.styling?.input, { width: '100%' }]}
      onChangeText={(typed) => {
        if (typeof props.onUpdate === 'function') props.onUpdate(typed);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
