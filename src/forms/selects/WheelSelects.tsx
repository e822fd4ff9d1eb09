/** The height wheels (number and unit) and the age wheel; both report only after a turn. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import { isRecord } from '@/forms/inputs/read';
import { AGES, CM_HEIGHTS, FEET_HEIGHTS, HEIGHT_UNITS, indexIn } from '@/forms/inputs/wheelLists';
import { WheelSelect, wheelName } from '@/platform/wheelSelect';

type HeightUnit = (typeof HEIGHT_UNITS)[number];

interface HeightStart {
  unit: HeightUnit;
  height: unknown;
}

/** The given height: a record's `height` (with its unit), or a bare height in centimetres. */
export function givenHeight(value: unknown): HeightStart {
  // Any unit other than 'ft' counts as centimetres, a missing one included.
  if (isRecord(value)) {
    return { unit: value.unit === 'ft' ? 'ft' : 'cm', height: value.height };
  }
  return { unit: 'cm', height: value };
}

/** Where the height wheel starts for a unit: the given height when listed, else 178 cm or 5'7''. */
export function heightIndex(unit: HeightUnit, height: unknown): number {
  const list: readonly (string | number)[] = unit === 'ft' ? FEET_HEIGHTS : CM_HEIGHTS;
  // Centimetres may come as text or with a fraction: '180.6' becomes 180 before the lookup.
  // Heights in feet are looked up as given, so they must match a list entry. NaN stands for a
  // value that can't be a height.
  const given =
    unit === 'cm'
      ? typeof height === 'number' || typeof height === 'string'
        ? Math.trunc(Number(height))
        : NaN
      : height;
  const at = indexIn(list, given);
  if (at >= 0) return at;
  return indexIn(list, unit === 'ft' ? "5'7''" : 178);
}

/**
 * Keeps only the unit as state; the number wheel's start comes from `value` on each render. With
 * `value` 180, turning the unit to 'ft' reports 5'7'' in feet, because 180 belongs to centimetres.
 * Turning back while `value` is unchanged starts from 180 again.
 */
export function HeightSelect(props: AnyRecord) {
  const given = props.value === undefined || props.value === null ? undefined : givenHeight(props.value);
  // `value` sets the unit on the first render only; a later change of the prop does not move the
  // unit wheel.
  const [unit, setUnit] = useState<HeightUnit>(given?.unit ?? 'cm');
  const list: readonly (string | number)[] = unit === 'ft' ? FEET_HEIGHTS : CM_HEIGHTS;
  // A height given in the other unit is dropped, not converted, so the wheel starts at the unit's
  // default.
  const start = heightIndex(unit, given && given.unit === unit ? given.height : undefined);
  const report = (height: unknown, u: HeightUnit) => {
    if (typeof props.update === 'function') props.update({ height, unit: u });
  };
  // The height wheel's key holds the unit, so a change of unit mounts a new wheel with the other
  // list instead of keeping the old wheel's position.
  return (
    <View style={styles.row} testID="height-select">
      <WheelSelect
        key={`height-${unit}`}
        testID="height-wheel"
        accessibilityLabel={wheelName(props.label || 'Height')}
        items={list}
        selectedIndex={start}
        styling={props.styling}
        containerStyle={{ width: '65%' }}
        onChange={(item) => report(item, unit)}
      />
      <WheelSelect
        testID="height-unit"
        accessibilityLabel={wheelName(props.label || 'Height', 'unit')}
        items={HEIGHT_UNITS}
        selectedIndex={HEIGHT_UNITS.indexOf(unit)}
        styling={props.styling}
        containerStyle={{ width: '25%' }}
        onChange={(item) => {
          const next: HeightUnit = item === 'ft' ? 'ft' : 'cm';
          setUnit(next);
          // Reports what the new unit's wheel shows, so the height matches its unit.
          const nextList: readonly (string | number)[] = next === 'ft' ? FEET_HEIGHTS : CM_HEIGHTS;
          // Works with `next`, because `unit`, `list` and `start` still belong to the render
          // before `setUnit`. It must pick the same index as `start` will in the next render, or
          // the report and the wheel would disagree.
          const at = heightIndex(next, given && given.unit === next ? given.height : undefined);
          report(nextList[at], next);
        }}
      />
    </View>
  );
}

export function AgeSelect(props: AnyRecord) {
  // An age given as text is turned into a number for the lookup, so '30' finds the entry 30.
  const at = indexIn(AGES, typeof props.value === 'string' ? Number(props.value) : props.value);
  return (
    <View style={styles.centre} testID="age-select">
      <WheelSelect
        testID="age-wheel"
        accessibilityLabel={wheelName(props.label || 'Age')}
        items={AGES}
        selectedIndex={at >= 0 ? at : 29}
        styling={props.styling}
        containerStyle={{ width: '25%' }}
        onChange={(item) => {
          // Reports the bare list entry, without a unit record like the one the height wheels
          // send. Without an `update` function the turn is simply not reported.
          if (typeof props.update === 'function') props.update(item);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%' },
  centre: { alignItems: 'center', width: '100%' },
});
