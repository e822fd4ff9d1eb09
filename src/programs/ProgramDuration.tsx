/** A program's length on one line: "4 weeks • 12 sessions". */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProgramIcon } from '@/app/lib/frontend/components/icons';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

import { field, isRecord, listOf, periodTypeOf, translated } from './read';

/** The period count, the period word (empty without a period type) and the item count of a program. */
export function programLength(program: unknown, appConfig: unknown) {
  // The exact string 'v2' switches both field names together: `periodsV2` with `resources`,
  // otherwise `periods` with `workouts`. A missing or different version is read the second way, so
  // the two choices must stay in step or the item count comes from the wrong list.
  const v2 = field(program, 'version') === 'v2';
  const periods = listOf(field(program, v2 ? 'periodsV2' : 'periods'));
  // Adds up the list lengths over the periods: lists of 3, 4 and 5 give 12, and without periods
  // the start value 0 remains.
  const items = periods.reduce<number>(
    (sum, period) => sum + listOf(field(period, v2 ? 'resources' : 'workouts')).length,
    0,
  );
  // The type gets a plain "s" before the lookup, so 'week' is looked up as 'weeks', also for a
  // single period.
  const type = periodTypeOf(program);
  return {
    periods: periods.length,
    word: type ? translated(appConfig, `${type}s`) : '',
    items,
    sessions: translated(appConfig, 'sessions'),
  };
}

/** The summary text; `gap` stands before the bullet. */
export function durationText(program: unknown, appConfig: unknown, gap = ' '): string {
  const length = programLength(program, appConfig);
  // Without a word the bare number stands, so 4 periods with 12 items read "4 • 12 sessions".
  const periods = length.word ? `${length.periods} ${length.word}` : String(length.periods);
  return `${periods}${gap}• ${length.items} ${length.sessions}`;
}

export function ProgramDuration(props: AnyRecord) {
  const program = props.activeResource;
  if (!isRecord(program)) return null;
  const accent = props.styling?.colors?.accent;
  const style = isRecord(props.style) ? props.style : {};
  if (props.displayType === 'colored') {
    // Of the given style just a numeric `fontSize` is used; a string such as '12' falls back to
    // 13.
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 13;
    return (
      <View style={styles.row} testID="program-duration">
        <Text style={[props.styling?.text, { color: accent, fontSize }]}>
          {durationText(program, props.appConfig)}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="program-duration">
      <ProgramIcon fill={accent} />
      <Text style={[props.styling?.text, styles.iconText, { color: accent }]}>
        {durationText(program, props.appConfig, '  ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  iconText: { fontSize: scale(12), marginLeft: 6 },
});
