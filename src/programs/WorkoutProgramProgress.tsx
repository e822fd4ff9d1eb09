/** "<done> of <total> sessions done", as a small ring or as a filled bar. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProgressRing } from '@/app/lib/frontend/components/ProgressRing';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

export interface WorkoutProgramProgressProps {
  completedSessions?: number;
  totalSessions?: number;
  /**
   * 'filled' picks the bar; any other value, or none, draws the ring.
   */
  progressStyle?: string;
  styling?: AnyRecord | null;
}

/**
 * Turns a missing or non-finite number into 0, so the text reads "0 of 0 sessions done" instead of
 * showing NaN.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The whole-number part of the share done; nothing to do gives 0. */
export const truncatedFill = (done: number, total: number) =>
  total > 0 ? Math.trunc((done / total) * 100) : 0;

export function WorkoutProgramProgress(props: WorkoutProgramProgressProps) {
  // The ring's share is cut off, not rounded: 199 of 200 gives 99, and the ring closes once the
  // last session is done.
  const done = count(props.completedSessions);
  const total = count(props.totalSessions);
  const colors = props.styling?.colors ?? {};
  // The theme's radius acts as a switch, not as a size: 3 and 20 both give corners of 10, while 0
  // or a missing value gives square ones.
  const rounded = count(props.styling?.borderRadius) > 0;
  // The bar is painted in the accent colour over its full width whatever the share is; the
  // progress is told by its text alone.
  if (props.progressStyle === 'filled') {
    return (
      <View
        testID="program-progress-bar"
        style={[styles.bar, { backgroundColor: colors.accent, borderRadius: rounded ? 10 : 0 }]}
      >
        <Text style={[styles.text, { color: '#FFFFFF' }]}>{`${done} of ${total} sessions done`}</Text>
      </View>
    );
  }
  // Number and text form one sentence: the ring holds "3" and the words beside it go on with "of
  // 12 sessions done". A change to one has to fit the other.
  return (
    <View
      style={[
        styles.ringRow,
        { backgroundColor: colors.secondaryBackground, borderRadius: rounded ? 10 : 0 },
      ]}
    >
      <ProgressRing
        size={34}
        width={4}
        fill={truncatedFill(done, total)}
        tintColor={colors.accent}
        backgroundColor={colors.accentLight}
        testID="program-progress-small-ring"
      >
        <Text style={[styles.text, { color: props.styling?.title?.color ?? colors.title }]}>
          {String(done)}
        </Text>
      </ProgressRing>
      <Text style={[props.styling?.text, styles.text, styles.after]}>{`of ${total} sessions done`}</Text>
    </View>
  );
}

/**
 * The negative margin pulls the bar 15 past its parent's content on both sides, and the equal
 * padding puts the text back in line with that content.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: -15, paddingVertical: 10, paddingHorizontal: 15 },
  ringRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  text: { fontSize: scale(12) * 1.1 },
  after: { marginLeft: 8 },
});
