/** Numeric fields for a test distance or a threshold power, with the zones computed from them below. */
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import { calculatePaces, calculatePowerZones, type PaceZones, type PowerZones } from '@/userdata/zones';
import { PaceDataDisplay, PowerZoneDisplay } from '@/userdata/ZoneDisplays';

import { leadingNumber, readsAsNumber } from './numberText';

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

export function PaceInput(props: ZoneInputProps) {
  const [text, setText] = useState(() => startText(props));
  const [zones, setZones] = useState<PaceZones | null>(() => (text ? calculatePaces(text) : null));
  const onChange = (typed: string) => {
    const t = typed.replace(/,/g, '.');
    setText(t);
    if (!readsAsNumber(t)) {
      setZones(null);
      props.onUpdate?.(null);
      return;
    }
    props.onUpdate?.(t);
    setZones(calculatePaces(t));
  };
  return (
    <View>
      <TextInput
        testID="pace-input"
        value={text}
        keyboardType="numeric"
        placeholder="Eg: 1"
        style={props.styling?.input}
        onChangeText={onChange}
      />
      {zones ? (
        <View style={{ marginTop: 25 }}>
          <PaceDataDisplay styling={props.styling} style={props.style} paceData={zones} />
        </View>
      ) : null}
    </View>
  );
}

export function PowerZoneInput(props: ZoneInputProps) {
  const [text, setText] = useState(() => startText(props));
  const [zones, setZones] = useState<PowerZones | null>(() =>
    text ? calculatePowerZones(leadingNumber(text)) : null,
  );
  const onChange = (typed: string) => {
    const t = typed.replace(/,/g, '.');
    setText(t);
    const n = leadingNumber(t);
    if (!Number.isFinite(n)) {
      setZones(null);
      return;
    }
    setZones(calculatePowerZones(n));
    props.onUpdate?.(t);
  };
  return (
    <View>
      <TextInput
        testID="power-input"
        value={text}
        keyboardType="numeric"
        placeholder="Enter watts"
        style={props.styling?.input}
        onChangeText={onChange}
      />
      {zones ? (
        <View style={{ marginTop: 25 }}>
          <PowerZoneDisplay styling={props.styling} style={props.style} powerZones={zones} />
        </View>
      ) : null}
    </View>
  );
}
