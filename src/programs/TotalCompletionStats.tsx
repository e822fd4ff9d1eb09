/** The share done of what is due until today, over every program the user follows. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnyRecord } from '@/app/types';

import { totalCompletionCounts } from './completionCounts';
import { ProgramProgress } from './ProgramProgress';
import { activitiesOf, entryOf, groupItems, isRecord, sameId } from './read';

export function TotalCompletionStats(props: AnyRecord) {
  // An entry counts when `active` is exactly true; a missing flag or a truthy string leaves the
  // program out.
  const selections = activitiesOf(props.user).filter(
    (a) => a.activity === 'selectedProgram' && entryOf(a).active === true,
  );
  // Drops missing ids but keeps 0, which a plain truth test would lose.
  const programIds = selections
    .map((a) => entryOf(a).programId)
    .filter((id) => id !== undefined && id !== null && id !== '');
  const programs = (groupItems(props.resourcesData, 'workoutProgram') ?? []).filter(
    (p) => isRecord(p) && programIds.some((id) => id === p.id),
  );
  if (programs.length === 0) {
    // With nothing to count the element vanishes, unless `componentWrapper` asks for a card with
    // the hint.
    if (!props.componentWrapper) return null;
    const colors = props.styling?.colors ?? {};
    return (
      <View style={[styles.empty, { backgroundColor: colors.defaultCardColor }]}>
        <Text style={props.styling?.text}>
          Total completion rate will be visible here if a user starts a program.
        </Text>
      </View>
    );
  }
  // Sessions are added up before a share is taken, so long programs weigh more: 2 of 2 and 3 of 18
  // make 5 of 20, or 25 %, where the mean of the two shares would be 58 %.
  let due = 0;
  let done = 0;
  for (const program of programs) {
    const selection = selections.find((a) => sameId(entryOf(a).programId, program.id));
    const stats = totalCompletionCounts(program, selection, props.user);
    due += stats.totalSessionsTillNow;
    done += stats.totalSessionsDoneTillNow;
  }
  // The fixed values follow the spread so that they win over incoming props. They leave out the
  // next session and the summary, which belong to a single program.
  return (
    <ProgramProgress
      {...props}
      totalSessionsTillNow={due}
      totalSessionsDoneTillNow={done}
      displayCourseProgressTotalTillNow
      nextSession={false}
      workoutProgram={undefined}
    />
  );
}

const styles = StyleSheet.create({ empty: { padding: 10, margin: 10 } });
