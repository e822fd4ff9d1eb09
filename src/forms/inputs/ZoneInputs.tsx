/** Numeric fields for a test distance or a threshold power, with the zones computed from them below. */
import React, { useState, type ReactNode } from 'react';
import { TextInput, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import type { NumberBoundName } from '@/schemas/numberBounds';
import { calculatePaces, calculatePowerZones } from '@/userdata/zones';
import { PaceDataDisplay, PowerZoneDisplay } from '@/userdata/ZoneDisplays';

import { FieldMessage } from './FieldMessage';
import { checkNumberText } from './numberText';
import { inputLabelOf } from './read';

export interface ZoneInputProps extends AnyRecord {
  styling?: any;
  givenAnswerForStep?: unknown;
  defaultValue?: unknown;
  onUpdate?: (value: unknown) => void;
}

/** The starting text: the given answer, else the default, when either is a text or a number. */
function startText(props: ZoneInputProps): string {
  for (const v of [props.givenAnswerForStep, props.defaultValue]) {
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return String(v);
  }
  return '';
}

interface ZoneFieldSettings {
  bound: NumberBoundName;
  testID: string;
  placeholder: string;
  /** The zone table of a checked number text. */
  zones: (text: string) => ReactNode;
}

/**
 * A numeric field with the zones computed from it below: every change reports the text when it is a
 * number within its bound, else null (the zones go and a message under the field says why), so a host
 * never keeps a value the field no longer shows.
 */
function ZoneField(props: ZoneInputProps & { field: ZoneFieldSettings }) {
  const { bound, testID, placeholder, zones } = props.field;
  const [text, setText] = useState(() => startText(props));
  const check = checkNumberText(text, bound);
  const onChange = (typed: string) => {
    const t = typed.replace(/,/g, '.');
    setText(t);
    const typedCheck = checkNumberText(t, bound);
    props.onUpdate?.(typedCheck.ok ? typedCheck.text : null);
  };
  return (
    <View>
      <TextInput
        testID={testID}
        accessibilityLabel={inputLabelOf(props)}
        value={text}
        keyboardType="numeric"
        placeholder={placeholder}
        style={props.styling?.input}
        onChangeText={onChange}
      />
      <FieldMessage message={check} styling={props.styling} appConfig={props.appConfig} />
      {check.ok ? <View style={{ marginTop: 25 }}>{zones(check.text)}</View> : null}
    </View>
  );
}

/** The distance run in a pace test, with its pace zones. */
export function PaceInput(props: ZoneInputProps) {
  const field: ZoneFieldSettings = {
    bound: 'paceDistance',
    testID: 'pace-input',
    placeholder: 'Eg: 1',
    zones: (text) => (
      <PaceDataDisplay styling={props.styling} style={props.style} paceData={calculatePaces(text)} />
    ),
  };
  return <ZoneField {...props} field={field} />;
}

/** The watts held in a power test, with their power zones. */
export function PowerZoneInput(props: ZoneInputProps) {
  const field: ZoneFieldSettings = {
    bound: 'powerWatts',
    testID: 'power-input',
    placeholder: 'Enter watts',
    zones: (text) => (
      <PowerZoneDisplay
        styling={props.styling}
        style={props.style}
        powerZones={calculatePowerZones(Number(text))}
      />
    ),
  };
  return <ZoneField {...props} field={field} />;
}
