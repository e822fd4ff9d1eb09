/** Numeric fields for a test distance or a threshold power, with the zones computed from them below. */
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import { calculatePaces, calculatePowerZones, type PaceZones, type PowerZones } from '@/userdata/zones';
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

/**
 * Pace: every change reports the distance text when it is a number within its bound, else null (the zones
 * go and a message under the field says why).
 */
export function PaceInput(props: ZoneInputProps) {
  const [text, setText] = useState(() => startText(props));
  const check = checkNumberText(text, 'paceDistance');
  const zones: PaceZones | null = check.ok ? calculatePaces(check.text) : null;
  const onChange = (typed: string) => {
    const t = typed.replace(/,/g, '.');
    setText(t);
    const typedCheck = checkNumberText(t, 'paceDistance');
    props.onUpdate?.(typedCheck.ok ? typedCheck.text : null);
  };
  return (
    <View>
      <TextInput
        testID="pace-input"
        accessibilityLabel={inputLabelOf(props)}
        value={text}
        keyboardType="numeric"
        placeholder="Eg: 1"
        style={props.styling?.input}
        onChangeText={onChange}
      />
      <FieldMessage message={check} styling={props.styling} appConfig={props.appConfig} />
      {zones ? (
        <View style={{ marginTop: 25 }}>
          <PaceDataDisplay styling={props.styling} style={props.style} paceData={zones} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Power: every change reports the watts text when it is a number within its bound, else null (the zones go
 * and a message under the field says why), so the host never keeps a value the field no longer shows.
 */
export function PowerZoneInput(props: ZoneInputProps) {
  const [text, setText] = useState(() => startText(props));
  const check = checkNumberText(text, 'powerWatts');
  const zones: PowerZones | null = check.ok ? calculatePowerZones(Number(check.text)) : null;
  const onChange = (typed: string) => {
    const t = typed.replace(/,/g, '.');
    setText(t);
    const typedCheck = checkNumberText(t, 'powerWatts');
    props.onUpdate?.(typedCheck.ok ? typedCheck.text : null);
  };
  return (
    <View>
      <TextInput
        testID="power-input"
        accessibilityLabel={inputLabelOf(props)}
        value={text}
        keyboardType="numeric"
        placeholder="Enter watts"
        style={props.styling?.input}
        onChangeText={onChange}
      />
      <FieldMessage message={check} styling={props.styling} appConfig={props.appConfig} />
      {zones ? (
        <View style={{ marginTop: 25 }}>
          <PowerZoneDisplay styling={props.styling} style={props.style} powerZones={zones} />
        </View>
      ) : null}
    </View>
  );
}
