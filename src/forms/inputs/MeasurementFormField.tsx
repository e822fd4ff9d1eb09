/** Three wheels for a body measurement: the whole number, the decimals of the unit, and the unit. */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import { WheelSelect, wheelName } from '@/platform/wheelSelect';

import { inputLabelOf, isRecord, wholeNumberOf } from './read';
import { decimalsFor, indexIn, MEASUREMENT_NUMBERS, MEASUREMENT_UNITS } from './wheelLists';

/**
 * Keeps the number, decimal and unit together in a ref, and reports all of them whenever one wheel
 * turns; nothing is reported on mount. Only the unit is also state, because it decides which
 * decimals are drawn. `defaultValue` supplies the starting number and unit and is not followed
 * afterwards. A starting unit other than 'cm' or 'in' draws nothing.
 */
export function MeasurementFormField(props: AnyRecord) {
  const given = isRecord(props.defaultValue) ? props.defaultValue : {};
  const held = useRef<{ measurement: number; decimals: number | string | undefined; unit: string } | null>(
    null,
  );
  const [unit, setUnit] = useState<string>(() =>
    typeof given.unit === 'string' && given.unit !== '' ? given.unit : 'cm',
  );
  // Filled during the first draw, before the start index below reads it. Without a given number
  // the start is 15 for 'in' and 30 otherwise.
  if (!held.current) {
    const start = wholeNumberOf(given.measurement);
    held.current = { measurement: start ?? (unit === 'in' ? 15 : 30), decimals: undefined, unit };
  }
  // Kept from the first draw, so the parent's redraws do not hand the number wheel a new start
  // position.
  const [startIndex] = useState(() => indexIn(MEASUREMENT_NUMBERS, held.current?.measurement));
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw.
  if (unit !== 'cm' && unit !== 'in') return null;

  const report = () => {
    const h = held.current;
    if (!h || typeof props.onUpdate !== 'function') return;
    const out: AnyRecord = { measurement: h.measurement };
    // Left out until the decimals wheel has turned: moving only the number to 42 under 'cm'
    // reports {measurement: 42, unit: 'cm'}.
    if (h.decimals !== undefined) out.measurementDecimals = h.decimals;
    out.unit = h.unit;
    props.onUpdate(out);
  };
  const label = inputLabelOf(props) || 'Measurement';
  return (
    <View style={styles.row} testID="measurement">
      <WheelSelect
        testID="measurement-number"
        accessibilityLabel={wheelName(label)}
        items={MEASUREMENT_NUMBERS}
        selectedIndex={startIndex}
        styling={props.styling}
        containerStyle={{ width: '20%' }}
        onChange={(item) => {
          if (held.current) held.current.measurement = Number(item);
          report();
        }}
      />
      <WheelSelect
        key={`decimals-${unit}`}
        testID="measurement-decimals"
        accessibilityLabel={wheelName(label, 'decimals')}
        items={decimalsFor(unit)}
        selectedIndex={0}
        styling={props.styling}
        containerStyle={{ width: '25%' }}
        onChange={(item) => {
          if (held.current) held.current.decimals = item;
          report();
        }}
      />
      <WheelSelect
        testID="measurement-unit"
        accessibilityLabel={wheelName(label, 'unit')}
        items={MEASUREMENT_UNITS}
        selectedIndex={MEASUREMENT_UNITS.indexOf(unit as 'cm')}
        styling={props.styling}
        containerStyle={{ width: '25%' }}
        onChange={(item) => {
          const next = String(item);
          if (held.current) {
            // The old unit's decimal means nothing in the new one; it is dropped until that wheel turns.
            if (next !== held.current.unit) held.current.decimals = undefined;
            held.current.unit = next;
          }
          // The new unit changes the decimals wheel's key, so that wheel is mounted afresh at
          // index 0 with the other list, in step with the decimal dropped above.
          setUnit(next);
          // Sends the new unit already, because `report` reads the ref; the state changes only
          // with the next draw.
          report();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%' },
});
