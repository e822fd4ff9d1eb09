/*
 * Presents one exercise's latest logged weight by handing fixed query settings and a whitened
 * styling to the shared user data component.
 */
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord } from '@/app/types';
import { UserDataRepresentationData } from '@/userdata/UserDataRepresentationData';

export interface ExerciseLastHistoryProps extends AnyRecord {
  exerciseId?: string | number;
  styling?: Styling;
}

const WHITE = '#ffffff';

/** "Last: " and the newest weight the user logged for an exercise, with its date, in white. */
export function ExerciseLastHistory(props: ExerciseLastHistoryProps) {
  const styling = (props.styling ?? {}) as AnyRecord;
  // Copies each level it changes, so the caller's styling object keeps its own colours for other
  // components.
  const white = {
    ...styling,
    title: { ...(styling.title ?? {}), color: WHITE },
    colors: { ...(styling.colors ?? {}), text: WHITE, title: WHITE },
  } as Styling;
  // The caller's props are spread first, so the settings after them win: passing
  // `lastEntryOnly={false}` changes nothing.
  return (
    <UserDataRepresentationData
      {...props}
      dataName="exerciseTrackWeight"
      dataType="exerciseRep"
      resourceId={props.exerciseId}
      metric
      lastEntryOnly
      lastEntryOnlyPrefix="Last: "
      hideLoader
      styling={white}
    />
  );
}
