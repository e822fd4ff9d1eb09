/** The figures of a workout in small boxes: minutes, exercises and sets. */
import { Text, View } from 'react-native';

import type { Styling } from '@/app/lib/frontend/styling';

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const own = (record: unknown, key: string): unknown =>
  isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const wholeNumber = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
};

export interface WorkoutCounts {
  minutes?: number;
  exercises: number;
  sets: number;
}

/** Counts per workout id, kept for the life of the app. */
const countsById = new Map<string, WorkoutCounts>();

function entriesOf(workout: unknown): AnyRecord[] {
  const rounds = own(workout, 'rounds');
  if (!Array.isArray(rounds)) return [];
  return rounds.flatMap((round) => {
    const exercises = own(round, 'exercises');
    return Array.isArray(exercises) ? exercises.filter(isRecord) : [];
  });
}

export function countWorkout(workout: unknown): WorkoutCounts {
  const entries = entriesOf(workout).filter((entry) => own(entry, 'type') !== 'rest');
  const named = entries.filter((entry) => isSet(own(entry, 'exerciseId')));
  const distinct = new Set(named.map((entry) => String(own(entry, 'exerciseId'))));
  const exerciseAmount = own(workout, 'exerciseAmount');
  const setsAmount = own(workout, 'setsAmount');
  return {
    minutes: isSet(own(workout, 'duration')) ? wholeNumber(own(workout, 'duration')) : undefined,
    exercises: isSet(exerciseAmount) ? (wholeNumber(exerciseAmount) ?? 0) : distinct.size,
    sets: isSet(setsAmount)
      ? (wholeNumber(setsAmount) ?? 0)
      : named.reduce((sum, entry) => sum + (wholeNumber(own(entry, 'sets')) ?? 0), 0),
  };
}

function countsFor(workout: unknown): WorkoutCounts {
  const id = own(workout, 'id');
  if (typeof id !== 'string' && typeof id !== 'number') return countWorkout(workout);
  const key = String(id);
  let counts = countsById.get(key);
  if (!counts) {
    counts = countWorkout(workout);
    countsById.set(key, counts);
  }
  return counts;
}

export interface WorkoutStatsProps {
  workout?: unknown;
  styling?: Styling | AnyRecord | null;
  [other: string]: unknown;
}

export function WorkoutStats({ workout, styling }: WorkoutStatsProps) {
  const counts = countsFor(workout);
  if (counts.exercises === 0) return null;
  const title = isRecord(styling) && isRecord(styling.title) ? styling.title : {};
  const boxes: [label: string, value: number | undefined][] = [
    ['Minutes', counts.minutes],
    ['Exercises', counts.exercises],
    ['Sets', counts.sets],
  ];
  return (
    <View testID="workout-stats" style={{ flexDirection: 'row', gap: 8 }}>
      {boxes
        .filter(([, value]) => value !== undefined)
        .map(([label, value]) => (
          <View
            key={label}
            style={{
              height: 42,
              minWidth: 54,
              borderRadius: 4,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: 6,
              backgroundColor: 'rgba(255,255,255,0.08)',
            }}
          >
            <Text style={{ ...title, fontSize: 12, marginTop: 0, marginBottom: 0 }}>{value}</Text>
            <Text style={{ fontSize: 8, color: title.color as string | undefined }}>{label}</Text>
          </View>
        ))}
    </View>
  );
}
