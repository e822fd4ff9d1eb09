/** One stored workout session: the header, the activity summary, the notes and the timeline of done steps. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Title } from '@/app/lib/frontend/components/text';
import { useGrowingCount } from '@/app/lib/frontend/growingCount';
import { scale } from '@/app/lib/frontend/scale';
import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

import { dayjs } from '../dates';
import { field, isRecord, listOf } from '../read';
import { dateLine, repsText, summaryLines } from './format';

/**
 * A missing or non-text colour gives undefined, so a view that uses it simply gets no background
 * colour from here. The dot, the line and the notes box all take their colour this way.
 */
const cardColorOf = (styling: unknown): string | undefined => {
  const color = field(field(styling, 'colors'), 'defaultCardColor');
  return typeof color === 'string' ? color : undefined;
};
const textColorOf = (styling: unknown): string | undefined => {
  const color = field(field(styling, 'colors'), 'title');
  return typeof color === 'string' ? color : undefined;
};
/**
 * Numeric text such as "90" counts as missing here, as do NaN and the infinities, so later
 * arithmetic works on real numbers only.
 */
const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
/**
 * Drops only the empty string; text made of spaces still counts as filled.
 */
const filledText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** A step's start in milliseconds: the app stores it as ISO text, older and seeded records as a number. */
function stepStart(value: unknown): number | undefined {
  if (typeof value === 'number') return finite(value);
  if (typeof value !== 'string' && !(value instanceof Date)) return undefined;
  // Text that cannot be read as a date must end as undefined, not NaN: the caller's `??` fallback
  // would let NaN through, and the sort would then compare with it.
  const time = dayjs(value);
  return time.isValid() ? time.valueOf() : undefined;
}

/** The time bubble of a timeline row. */
export function TimeCircle(props: { time?: string; styling?: unknown }) {
  return (
    <View style={styles.timeCircle}>
      <View style={[styles.dot, { backgroundColor: cardColorOf(props.styling) }]} />
      <Text style={[styles.time, { color: textColorOf(props.styling) }]}>{props.time ?? ''}</Text>
    </View>
  );
}

/** The vertical line of a timeline row. */
export function Line(props: { styling?: unknown; style?: AnyRecord }) {
  // The caller's style comes last because it supplies the top edge. The base style fixes only the
  // bottom, the left and the width, so without a top the line has no height to fill.
  return (
    <View
      testID="timeline-line"
      style={[styles.line, { backgroundColor: cardColorOf(props.styling) }, props.style]}
    />
  );
}

// A phone's screen shows at most some fourteen steps (a step is about 57 points high): those are drawn at once, the
// rest a batch per frame after.
export const TIMELINE_FIRST = 14;
/**
 * The size of each later batch, handed to useGrowingCount together with TIMELINE_FIRST.
 */
const TIMELINE_STEP = 24;

export interface WorkoutSessionOverviewProps {
  workoutSession?: unknown;
  styling?: unknown;
  /**
   * Must be exactly true to show the header block, which also holds the summary and the notes;
   * otherwise only the timeline is drawn.
   */
  displayTitle?: boolean;
}

/**
 * Checks the record before the inner component mounts. The hook lives in SessionOverview, so
 * returning null here never changes the order of hook calls.
 */
export function WorkoutSessionOverview(props: WorkoutSessionOverviewProps) {
  const data = field(props.workoutSession, 'data');
  return isRecord(data) ? <SessionOverview {...props} data={data} /> : null;
}

function SessionOverview(props: WorkoutSessionOverviewProps & { data: AnyRecord }) {
  const { data, styling } = props;
  const textColor = textColorOf(styling);
  // Serves as the zero point of the timeline and as the start of steps that have none of their
  // own.
  const startedAtTime = finite(data.startedAtTime);
  const startedAtNice = filledText(data.startedAtNice);
  const title = filledText(data.title);
  const duration = finite(data.duration);
  const summary = isRecord(data.summary) ? summaryLines(data.summary) : [];
  const notes = typeof data.workoutFeedback === 'string' ? data.workoutFeedback.trim() : '';
  const hasNotes = typeof data.workoutFeedback === 'string' && data.workoutFeedback !== '';

  // A step without a usable start takes the session's, which puts it at offset 0. The final 0
  // keeps the sort's subtraction numeric when neither is known.
  const startOf = (rep: AnyRecord) => stepStart(rep.startedAt) ?? startedAtTime ?? 0;
  // Only records with a truthy `done` stay. The index is taken after the filter and before the
  // sort, so it can break ties by stored order. The sort works on the new array, which leaves the
  // session's own list untouched.
  const reps = Array.isArray(data.allReps)
    ? listOf<unknown>(data.allReps)
        .filter((rep): rep is AnyRecord => isRecord(rep) && !!rep.done)
        .map((rep, i) => ({ rep, start: startOf(rep), i }))
        // Stable: steps with the same start keep their order.
        .sort((a, b) => a.start - b.start || a.i - b.i)
    : [];

  // Counts the done steps, not all stored ones, so it has to follow the filter above.
  const shown = useGrowingCount(reps.length, TIMELINE_FIRST, TIMELINE_STEP);

  const renderRep = (rep: AnyRecord, start: number, index: number) => {
    const exerciseRep = field(rep, 'exerciseRep');
    const exerciseTitle = filledText(field(field(exerciseRep, 'exercise'), 'title')) ?? '';
    // Milliseconds to seconds since the session began: a step at 1,090,000 in a session started at
    // 1,000,000 gives 90.
    const seconds = (start - (startedAtTime ?? 0)) / 1000;
    // Without an id the key is the place in the sorted list. Rows are always sliced from the
    // front, so a growing count adds rows without changing the keys of those already drawn.
    const key = typeof rep.id === 'string' || typeof rep.id === 'number' ? String(rep.id) : `rep-${index}`;
    // The first row's line starts halfway down, so nothing sticks out above the first dot; later
    // rows start at the top to join the row before. The line comes before the circle so that the
    // dot is painted over it.
    return (
      <View key={key} style={styles.row} testID="timeline-row">
        <Line styling={styling} style={index === 0 ? styles.firstLine : styles.otherLine} />
        <TimeCircle time={formatSecondsToMinutes(seconds)} styling={styling} />
        <View style={styles.repText}>
          <Text style={[styles.repTitle, { color: textColor }]}>{exerciseTitle}</Text>
          <Text style={[styles.repReps, { color: textColor }]}>
            {repsText(field(exerciseRep, 'reps'), rep.weight, rep.weightUnit)}
          </Text>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.box}>
      {props.displayTitle === true && (
        <View>
          {startedAtNice !== undefined && (
            <Text style={[styles.dateLine, { color: textColor }]}>
              {dateLine(startedAtNice, startedAtTime)}
            </Text>
          )}
          {title !== undefined && <Title title={title} styling={styling as never} style={styles.title} />}
          {duration !== undefined && (
            <Text style={[styles.duration, { color: textColor }]}>
              {formatSecondsToMinutes(duration, true).toUpperCase()}
            </Text>
          )}
          {summary.map((line) => (
            <Text key={line} style={[styles.summary, { color: textColor }]}>
              {line}
            </Text>
          ))}
          {hasNotes && (
            <View style={[styles.notes, { backgroundColor: cardColorOf(styling) }]}>
              <Text style={[styles.notesHeading, { color: textColor }]}>NOTES</Text>
              <Text style={[styles.notesText, { color: textColor }]}>{notes}</Text>
            </View>
          )}
        </View>
      )}
      <View style={styles.timeline}>
        {reps.slice(0, shown).map(({ rep, start }, index) => renderRep(rep, start, index))}
      </View>
    </View>
  );
}

/**
 * The line and the dot are placed to share a centre: with sizes unscaled, the line covers 7 to 9
 * and the 16-wide dot has its middle at 8. Change these together. The row's bottom padding lies
 * inside the line's reach, which closes the gap between rows.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingBottom: 30 },
  dateLine: { fontSize: 12, opacity: 0.7, marginTop: 15 },
  title: { marginTop: 5 },
  duration: { fontSize: 14, fontWeight: '600', marginTop: 5, marginBottom: 10 },
  summary: { fontSize: 14, marginTop: 3 },
  notes: { borderRadius: 10, padding: 15, marginTop: 15 },
  notesHeading: { fontSize: 12, fontWeight: '700', marginBottom: 5 },
  notesText: { fontSize: 14 },
  timeline: { marginTop: 20 },
  row: { flexDirection: 'row', paddingBottom: 20, position: 'relative' },
  line: { position: 'absolute', width: 2, left: scale(7), bottom: 0 },
  firstLine: { top: '50%' },
  otherLine: { top: 0 },
  timeCircle: { flexDirection: 'row', alignItems: 'center', width: 90 },
  dot: { width: scale(16), height: scale(16), borderRadius: scale(8), marginRight: 8 },
  time: { fontSize: 13 },
  repText: { marginTop: 10, flex: 1 },
  repTitle: { fontSize: 14, fontWeight: '600' },
  repReps: { fontSize: 12, opacity: 0.8, marginTop: 2 },
});
