/**
 * The weight wheels: the main number, the tenths (kilograms) or the extra pounds (stones), and the unit.
 * Reports a weight entry at first display and after every turn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import { WheelSelect, wheelName } from '@/platform/wheelSelect';
import { getPreferredUnitSystem } from '@/userdata/units';

import { inputLabelOf, isRecord, wholeNumberOf } from './read';
import {
  convertWeight,
  indexIn,
  STONE_POUNDS,
  WEIGHT_TENTHS,
  WEIGHT_UNITS,
  weightNumbers,
  type WeightUnit,
} from './wheelLists';

/**
 * Receives every report. `preset` is true for the report at first display: the weight the wheels start
 * at, which the member has not given yet. A host that writes reports as answers waits for a turn or
 * for the member to confirm it; a host whose own button confirms may take it.
 */
export type WeightReport = (entry: AnyRecord, preset?: boolean) => void;

export interface WeightSelectProps extends AnyRecord {
  value?: unknown;
  user?: unknown;
  styling?: AnyRecord;
  update: WeightReport;
  /** What the wheels set, for a screen reader (default "Weight"). */
  label?: string;
}

interface WeightState {
  unit: string;
  main: number;
  tenths: string;
  pounds: number | undefined;
}

/** The tenth of a given kilogram weight, as the tenths wheel lists it (".0" when it has none). */
function tenthsOf(weight: unknown): string {
  const text = typeof weight === 'number' ? String(weight) : typeof weight === 'string' ? weight.trim() : '';
  const m = /^\d*\.(\d)/.exec(text);
  return m ? `.${m[1]}` : '.0';
}

export function startWeight(value: unknown, user: unknown): WeightState {
  const imperial = getPreferredUnitSystem((isRecord(user) ? user : false) as never) === 'imperial';
  const given = isRecord(value) ? value : undefined;
  const unit =
    given && typeof given.unit === 'string' && given.unit !== '' ? given.unit : imperial ? 'lbs' : 'kg';
  let main = 55;
  if (given) {
    const hasWeight = given.weight !== undefined && given.weight !== null && given.weight !== '';
    main = hasWeight ? (wholeNumberOf(given.weight) ?? 0) : imperial ? 150 : 75;
  }
  // The given tenths and extra pounds are kept, so the wheels show what is reported.
  const tenths = given && unit === 'kg' ? tenthsOf(given.weight) : '.0';
  const lb = given && unit === 'st' ? wholeNumberOf(given.poundsForStones) : undefined;
  const pounds = lb !== undefined && lb >= 0 && lb <= 13 ? lb : undefined;
  return { unit, main, tenths, pounds };
}

export function weightReport(s: WeightState): AnyRecord {
  const entry: AnyRecord = { weight: s.unit === 'kg' ? `${s.main}${s.tenths}` : s.main, unit: s.unit };
  if (s.unit === 'st') entry.poundsForStones = s.pounds ?? 0;
  return entry;
}

export function WeightSelect(props: WeightSelectProps) {
  const [state, setState] = useState<WeightState>(() => startWeight(props.value, props.user));
  const update = useRef(props.update);
  update.current = props.update;
  const turn = (change: Partial<WeightState>) => {
    const next = { ...state, ...change };
    setState(next);
    update.current?.(weightReport(next));
  };
  useEffect(() => {
    update.current?.(weightReport(state), true);
    // reports once at first display
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!(WEIGHT_UNITS as readonly string[]).includes(state.unit)) return null;
  const numbers = weightNumbers(state.unit);
  const label = props.label || 'Weight';
  const mainIndex = state.main === 0 ? 75 : indexIn(numbers, state.main);
  return (
    <View style={styles.row} testID="weight-select">
      <WheelSelect
        key={`main-${state.unit}`}
        testID="weight-main"
        accessibilityLabel={wheelName(label)}
        items={numbers}
        selectedIndex={mainIndex}
        styling={props.styling}
        containerStyle={{ width: '35%' }}
        onChange={(item) => turn({ main: Number(item) })}
      />
      {state.unit === 'kg' ? (
        <WheelSelect
          key="tenths"
          testID="weight-tenths"
          accessibilityLabel={wheelName(label, 'tenths')}
          items={WEIGHT_TENTHS}
          selectedIndex={Math.max(WEIGHT_TENTHS.indexOf(state.tenths), 0)}
          styling={props.styling}
          containerStyle={{ width: '20%' }}
          onChange={(item) => turn({ tenths: String(item) })}
        />
      ) : null}
      {state.unit === 'st' ? (
        <WheelSelect
          key="pounds"
          testID="weight-pounds"
          accessibilityLabel={wheelName(label, 'pounds')}
          items={STONE_POUNDS}
          selectedIndex={state.pounds ?? 0}
          styling={props.styling}
          containerStyle={{ width: '20%' }}
          onChange={(item) => turn({ pounds: Number(item) })}
        />
      ) : null}
      <WheelSelect
        testID="weight-unit"
        accessibilityLabel={wheelName(label, 'unit')}
        items={WEIGHT_UNITS}
        selectedIndex={WEIGHT_UNITS.indexOf(state.unit as WeightUnit)}
        styling={props.styling}
        containerStyle={{ width: '25%' }}
        onChange={(item) => {
          const unit = String(item);
          turn({ unit, main: convertWeight(state.main, state.unit, unit) });
        }}
      />
    </View>
  );
}

/**
 * The weight metric's input. A questionnaire step that holds an answer starts the wheels there, so a
 * turn changes the member's weight rather than putting the wheels' own start in its place.
 */
export function WeightFormField(props: AnyRecord) {
  const onUpdate = props.onUpdate;
  return (
    <WeightSelect
      value={isRecord(props.givenAnswerForStep) ? props.givenAnswerForStep : props.defaultValue}
      user={props.user}
      styling={props.styling}
      label={inputLabelOf(props)}
      update={(entry, preset) => {
        if (typeof onUpdate === 'function') onUpdate(entry, preset);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%' },
});
