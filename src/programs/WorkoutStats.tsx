/** Up to three small boxes with a workout's minutes, exercises and sets. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';
import { isFilled, wholeNumber } from '@/workout/records';

import { field, idKey, isRecord, listOf } from './read';

/**
 * The values may be strings because an amount stated on the workout is passed on unchanged; only
 * counts worked out here are sure to be numbers.
 */
interface Counts {
  exercises?: number | string;
  sets?: number | string;
}

// Counts per workout id for the whole run of the app; a workout changed later keeps its first counts.
const countCache = new Map<string, Counts>();

function roundExercises(workout: unknown): AnyRecord[] {
  const rounds = field(workout, 'rounds');
  // `rounds` may be a list or a single round object, which is wrapped into a list of one; anything
  // else counts as no rounds.
  const list = Array.isArray(rounds) ? rounds : isRecord(rounds) ? [rounds] : [];
  const exercises: AnyRecord[] = [];
  for (const round of list) {
    for (const exercise of listOf(field(round, 'exercises'))) {
      // Rests and entries without an exercise id take part in neither count, so the sets of a rest
      // aren't added.
      if (isRecord(exercise) && exercise.type !== 'rest' && isFilled(exercise.exerciseId))
        exercises.push(exercise);
    }
  }
  return exercises;
}

function exerciseCountOf(workout: unknown): number | string {
  const amount = field(workout, 'exerciseAmount');
  if (isFilled(amount)) return amount;
  // The set counts distinct ids: the same two exercises repeated over three rounds make 2, not 6.
  return new Set(roundExercises(workout).map((e) => e.exerciseId)).size;
}

/**
 * Unlike exercises, sets add up over repeats: one exercise with 3 sets in each of two rounds gives
 * 6 sets but a single exercise.
 */
function setCountOf(workout: unknown): number | string {
  const amount = field(workout, 'setsAmount');
  if (isFilled(amount)) return amount;
  let sets = 0;
  for (const exercise of roundExercises(workout)) {
    const n = wholeNumber(exercise.sets);
    // An unreadable number of sets is skipped, because adding NaN once would spoil the whole
    // total.
    if (Number.isFinite(n)) sets += n;
  }
  return sets;
}

/** The exercise and set counts of a workout, from the cache once worked out (a count of 0 is worked out again). */
export function workoutCounts(workout: unknown): { exercises: number | string; sets: number | string } {
  // A workout without a usable id has no cache key and is counted again on each call.
  const key = idKey(field(workout, 'id'));
  const cached: Counts = (key !== undefined && countCache.get(key)) || {};
  if (!cached.exercises) cached.exercises = exerciseCountOf(workout);
  // `cached` is the very object held in the map, so filling it updates the cache. A set count of 0
  // is kept, whereas the line above repeats the work for 0 exercises.
  if (cached.sets === undefined || cached.sets === '') cached.sets = setCountOf(workout);
  if (key !== undefined) countCache.set(key, cached);
  return { exercises: cached.exercises, sets: cached.sets };
}

export interface WorkoutStatsProps extends AnyRecord {
  workout?: AnyRecord | null;
  styling?: AnyRecord | null;
}

export function WorkoutStats(props: WorkoutStatsProps) {
  const { workout, styling } = props;
  if (!isRecord(workout)) return null;
  const counts = workoutCounts(workout);
  // With no exercises the whole row is left out, even when the workout has a duration.
  if (!counts.exercises) return null;
  const colors = styling?.colors ?? {};
  const background = colors.defaultCardColorLighter || colors.mainBackground;
  const duration = field(workout, 'duration');
  const boxes: [string, number | string][] = [];
  // Without a duration there are two boxes. A duration that is filled but can't be read as a
  // number still gets its box, with an empty value.
  if (isFilled(duration)) {
    const minutes = wholeNumber(duration);
    boxes.push(['Minutes', Number.isFinite(minutes) ? minutes : '']);
  }
  // The labels double as React keys below, so they must differ from each other.
  boxes.push(['Exercises', counts.exercises], ['Sets', counts.sets]);
  return (
    <View style={styles.row} testID="workout-stats">
      {boxes.map(([label, value]) => (
        <View key={label} style={[styles.box, { backgroundColor: background }]}>
          <Text style={[styling?.title, styles.number]}>{String(value)}</Text>
          <Text style={[styling?.text, styles.label]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10 },
  box: { paddingVertical: 6, paddingHorizontal: 10, marginRight: 8, borderRadius: 8, alignItems: 'center' },
  number: { fontSize: scale(14), margin: 0 },
  label: { fontSize: scale(10), opacity: 0.7 },
});
