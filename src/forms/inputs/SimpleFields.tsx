/** The number, percentage and one-line text inputs; each reports on every change of its text. */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { RichText } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';
import type { NumberBoundName } from '@/schemas/numberBounds';

import { FieldMessage } from './FieldMessage';
import { checkNumberText, cleanNumberText } from './numberText';
import { inputLabelOf, textOf } from './read';

/**
 * A number field; reports {value, unit} for a number within its bound of the bounds table, and null for an
 * empty, unreadable or out-of-range text, which a message under the field explains.
 */
export function NumberFormField(props: AnyRecord) {
  const [text, setText] = useState('');
  const unit = props.metricUnit;
  // Any name other than 'percentage' falls back to the general metric bound.
  const bound: NumberBoundName = props.numberBound === 'percentage' ? 'percentage' : 'metricNumber';
  // Worked out from the state on each draw, for the message only; the report uses its own check in
  // the handler.
  const check = checkNumberText(text, bound);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <TextInput
          testID="number-input"
          accessibilityLabel={inputLabelOf(props)}
          value={text}
          keyboardType="numeric"
          style={[props.styling?.input, { width: 120 }]}
          onChangeText={(typed) => {
            // The cleaned text goes into the state, so characters taken out by the cleaning also
            // vanish from the field.
            const cleaned = cleanNumberText(typed);
            setText(cleaned);
            // Checks the new text directly, because `text` still holds the one from before this
            // keystroke.
            const typedCheck = checkNumberText(cleaned, bound);
            // `value` is the checked text, not a number. Null goes out as soon as the text fails,
            // so an earlier valid report does not stay the latest one.
            if (typeof props.onUpdate === 'function')
              props.onUpdate(typedCheck.ok ? { value: typedCheck.text, unit } : null);
          }}
        />
        {unit !== undefined && unit !== null && unit !== '' ? (
          <RichText text={String(unit)} styling={props.styling} style={{ fontSize: 9, marginLeft: 6 }} />
        ) : null}
      </View>
      <FieldMessage message={check} styling={props.styling} appConfig={props.appConfig} />
    </View>
  );
}

/**
 * The unit and the bound stand after the spread, so they override whatever the caller passes under
 * these names.
 */
export function PercentageFormField(props: AnyRecord) {
  return <NumberFormField {...props} metricUnit="%" numberBound="percentage" />;
}

/**
 * Leaves the text to the input itself: it is given only a `defaultValue`, so redraws by the parent
 * do not overwrite what is being typed.
 */
export function TextFormField(props: AnyRecord) {
  // Taken once at the first draw, so an answer that comes back through the props after each
  // keystroke does not alter the default.
  const [initial] = useState(() => textOf(props.givenAnswerForStep));
  return (
    <TextInput
      testID="text-input"
      accessibilityLabel={inputLabelOf(props)}
      defaultValue={initial}
      style={[props.styling?.input, { width: '100%' }]}
      onChangeText={(typed) => {
        // Reports the raw text, including '' when the field is emptied; unlike the number field,
        // it does no cleaning or checking.
        if (typeof props.onUpdate === 'function') props.onUpdate(typed);
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
