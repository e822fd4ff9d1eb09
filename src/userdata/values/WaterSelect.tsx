/** Two wheels for an amount of water: the amount and its unit, reported in millilitres. */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import { WheelSelect, wheelName } from '@/platform/wheelSelect';

import { ozToMl } from '../units';

export type WaterUnit = 'ml' | 'oz';

export const WATER_AMOUNTS: Readonly<Record<WaterUnit, readonly number[]>> = Object.freeze({
  ml: Object.freeze(Array.from({ length: 30 }, (_, i) => 50 + i * 50)),
  oz: Object.freeze(Array.from({ length: 51 }, (_, i) => i)),
});
const UNITS: readonly WaterUnit[] = ['ml', 'oz'];

/** The millilitres at a wheel position; a position past the list's end stands for its last entry. */
export function waterAmount(unit: WaterUnit, position: number): number | string {
  const list = WATER_AMOUNTS[unit];
  const value = list[Math.min(Math.max(position, 0), list.length - 1)];
  return unit === 'oz' ? ozToMl(value) : value;
}

export interface WaterSelectProps {
  /** What the wheels set, for a screen reader (default "Water"). */
  label?: string;
  unit?: unknown;
  styling?: AnyRecord;
  updateAmount?: (millilitres: number | string) => void;
}

export function WaterSelect(props: WaterSelectProps) {
  const [unit, setUnit] = useState<WaterUnit>(props.unit === 'oz' ? 'oz' : 'ml');
  const [position, setPosition] = useState(4);
  const report = useRef(props.updateAmount);
  report.current = props.updateAmount;
  useEffect(() => {
    report.current?.(waterAmount(unit, position));
    // reports once at first display
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shown = Math.min(position, WATER_AMOUNTS[unit].length - 1);
  const label = props.label || 'Water';
  return (
    <View style={styles.row} testID="water-select">
      <WheelSelect
        key={`amount-${unit}`}
        testID="water-amount"
        accessibilityLabel={wheelName(label)}
        items={WATER_AMOUNTS[unit]}
        selectedIndex={shown}
        styling={props.styling}
        containerStyle={{ width: '65%' }}
        onChange={(_item, index) => {
          setPosition(index);
          report.current?.(waterAmount(unit, index));
        }}
      />
      <WheelSelect
        testID="water-unit"
        accessibilityLabel={wheelName(label, 'unit')}
        items={UNITS}
        selectedIndex={UNITS.indexOf(unit)}
        styling={props.styling}
        containerStyle={{ width: '25%' }}
        onChange={(item) => {
          const next: WaterUnit = item === 'oz' ? 'oz' : 'ml';
          // An ounce position past the millilitre list lands on its last entry, 1500 ml.
          const at = Math.min(position, WATER_AMOUNTS[next].length - 1);
          setUnit(next);
          setPosition(at);
          report.current?.(waterAmount(next, at));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flex: 1 },
});
