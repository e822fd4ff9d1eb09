/** Widgets that edit one value of the user record: the frame with "Save", a text field, the unit system choice. */
import React, { Children, cloneElement, isValidElement, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FrontendButton } from '@/app/lib/frontend/components/buttons';
import type { AnyRecord } from '@/app/types';
import { FieldMessage } from '@/forms/inputs/FieldMessage';
import { checkNumberText, type NumberCheck } from '@/forms/inputs/numberText';
import { SingleChoiceAnswers } from '@/forms/inputs/SingleChoiceAnswers';
import type { NumberBoundName } from '@/schemas/numberBounds';

export interface UserValueFormProps {
  userValueKey: string;
  updateUserValue?: (key: string, value: unknown) => unknown;
  closeEditView?: () => void;
  styling?: AnyRecord;
  children: ReactElement;
}

export function UserValueForm(props: UserValueFormProps) {
  const [touched, setTouched] = useState(false);
  const value = useRef<unknown>(undefined);
  const child = Children.only(props.children);
  // A widget that holds nothing to save (a refused number) reports none, and "Save" waits again.
  const update = (answer: unknown) => {
    value.current = answer;
    setTouched(answer !== undefined);
  };
  const save = () => {
    if (!touched) return;
    if (typeof props.updateUserValue === 'function') {
      const result = props.updateUserValue(props.userValueKey, value.current);
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch(() => undefined);
      }
    }
    const close = props.closeEditView;
    setTimeout(() => {
      if (typeof close === 'function') close();
    }, 500);
  };
  return (
    <View style={styles.frame}>
      <View style={styles.centre}>
        {isValidElement(child) ? cloneElement(child as ReactElement<AnyRecord>, { update }) : null}
      </View>
      <View style={[styles.save, { opacity: touched ? 1 : 0.6 }]}>
        <FrontendButton styling={props.styling} text="Save" onPress={save} testID="user-value-save" />
      </View>
    </View>
  );
}

export interface TextEditProps {
  value?: unknown;
  placeholder?: string;
  label?: string;
  secureTextEntry?: boolean;
  styling?: AnyRecord;
  appConfig?: AnyRecord;
  /**
   * A field for a number within this bound of the bounds table: a refused text is reported as none, with
   * a short line under the field saying why; an emptied field reports the empty text.
   */
  numberBound?: NumberBoundName;
  update?: (text: string | undefined) => void;
}

/** What a number field reports for its text: the checked number, the empty text, or none (refused). */
function numberReport(text: string, bound: NumberBoundName): { report?: string; check: NumberCheck } {
  const check = checkNumberText(text.replace(',', '.'), bound);
  if (check.ok) return { report: check.text, check };
  return { report: check.message === '' ? '' : undefined, check };
}

export function TextEdit(props: TextEditProps) {
  const [initial] = useState(() =>
    typeof props.value === 'string' || typeof props.value === 'number' ? String(props.value) : '',
  );
  const [text, setText] = useState(initial);
  const bound = props.numberBound;
  return (
    <View>
      <TextInput
        testID="text-edit"
        accessibilityLabel={props.label ?? props.placeholder}
        style={[props.styling?.input, styles.text]}
        defaultValue={initial}
        placeholder={props.placeholder ?? props.label}
        secureTextEntry={props.secureTextEntry}
        keyboardType={bound ? 'numeric' : undefined}
        onChangeText={(typed) => {
          setText(typed);
          props.update?.(bound ? numberReport(typed, bound).report : typed);
        }}
      />
      {bound ? (
        <FieldMessage
          message={numberReport(text, bound).check}
          styling={props.styling}
          appConfig={props.appConfig}
        />
      ) : null}
    </View>
  );
}

export const UNIT_SYSTEM_ANSWERS = Object.freeze([
  { id: 'metric', text: 'Metric', value: 'metric', description: 'CM, KG, Meters', image: false },
  { id: 'imperial', text: 'Imperial', value: 'imperial', description: 'Lbs, Feet, Inches', image: false },
]);

export function PreferredUnitSystemSelect(props: AnyRecord) {
  return <SingleChoiceAnswers {...props} answers={UNIT_SYSTEM_ANSWERS} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 15 },
  centre: { flex: 1, justifyContent: 'center' },
  save: { position: 'absolute', left: 15, right: 15, bottom: 15 },
  text: { width: '100%', borderWidth: 0, borderBottomWidth: 1, paddingLeft: 0, marginBottom: 5 },
});
