/** The exercise screen: muscle group, title, description, explanation video and the user's notes and weights. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';

import { RichText, Title } from '@/app/lib/frontend/components/text';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';
import { lockPortrait } from '@/platform/orientation';
import { HISTORY_FIRST_CARDS } from '@/userdata/UserDataOverview';
import { UserDataRepresentationData } from '@/userdata/UserDataRepresentationData';

import { isFilled, isRecord, textOf } from '../records';
import { ExerciseVideoPlayer } from './ExerciseVideoPlayer';
import { ExerciseYoutubePlayer } from './ExerciseYoutubePlayer';

/**
 * Leaving the screen returns it to portrait first, and shows the status bar again in case the video was in full
 * screen; nothing is asked.
 */
export function NoGoingBack({ navigation, children }: { navigation?: AnyRecord; children?: ReactNode }) {
  // The listener lives as long as one `navigation` object. It holds the first leave, puts the
  // device back in order, then sends the same action again.
  useEffect(() => {
    // Without a navigation object that can add listeners nothing is held, and the component just
    // draws its children.
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    let leaving = false;
    const unsubscribe = navigation.addListener('beforeRemove', (e: AnyRecord) => {
      if (leaving) return;
      // The leave is held because the orientation lock is asynchronous; the action is dispatched
      // again once the lock has settled.
      e?.preventDefault?.();
      setStatusBarHidden(false, 'fade');
      // `catch` stands before `then`, so a refused lock still lets the user leave. The other way
      // round, a rejected lock would skip the dispatch and keep the screen open.
      lockPortrait()
        .catch(() => undefined)
        .then(() => {
          // The flag goes up before the dispatch, so a `beforeRemove` raised by that dispatch
          // returns at the first check instead of being held again.
          leaving = true;
          if (e?.data?.action) navigation.dispatch?.(e.data.action);
        });
    });
    return typeof unsubscribe === 'function' ? unsubscribe : undefined;
  }, [navigation]);
  return <>{children}</>;
}

/** Which explanation video the screen shows. */
export function exerciseVideoChoice(exercise: AnyRecord): { video?: unknown; youtubeId?: string } {
  // `||` lets an empty `videoExplanation` fall through to `video`; with neither filled the result
  // is undefined.
  const video = exercise.videoExplanation || exercise.video || undefined;
  const type = exercise.videoPlayerType;
  // A missing, null or empty player type counts as 'local'. So `{ video: 'b.mp4' }` gives that
  // video, while the same record with type 'other' fails both tests and gives an empty choice.
  if ((type === undefined || type === null || type === '' || type === 'local') && video) return { video };
  // Under type 'youtube' an uploaded video is ignored, even when there is no id. The id is made a
  // string because ExerciseYoutubePlayer draws nothing for any other type.
  if (type === 'youtube' && isFilled(exercise.youtubeId)) return { youtubeId: String(exercise.youtubeId) };
  return {};
}

/**
 * Full-screen state is kept here, since it changes the whole layout: ExerciseVideoPlayer sets it,
 * and the header and the lower block are then left out. The video keeps its own place among the
 * children, with null standing in for the header, so React keeps the same player mounted while the
 * screen switches.
 */
export function ExerciseDisplay(props: AnyRecord) {
  const [isFullScreen, setIsFullScreen] = useState(false);
  // A ref gives the view the same handler on each render. It stops the touch end from bubbling to
  // the views around this screen.
  const stop = useRef((e: unknown) => (e as AnyRecord)?.stopPropagation?.());
  const exercise = props.activeResource;
  // This return must stay below the hooks: React needs them called in the same order on each
  // render, also when `activeResource` turns from missing into a record.
  if (!isRecord(exercise)) return null;
  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  const { video, youtubeId } = exerciseVideoChoice(exercise);
  const muscleGroup = textOf(exercise.muscleGroup);
  // The display flags have two defaults: the description and the long explanation show unless
  // their flag is exactly false, the notes and the weight list show only when theirs is exactly
  // true.
  return (
    <NoGoingBack navigation={props.navigation}>
      <View
        testID="exercise-display"
        style={isFullScreen ? styles.full : null}
        onStartShouldSetResponder={() => true}
        onTouchEnd={stop.current}
      >
        {!isFullScreen ? (
          <View style={styles.header}>
            {muscleGroup ? (
              <Text style={{ color: textOf(colors.accent) || undefined }}>{muscleGroup}</Text>
            ) : null}
            <Title title={textOf(exercise.title)} styling={props.styling} />
            {props.displayDescription !== false ? (
              <RichText text={exercise.description} styling={props.styling} appConfig={props.appConfig} />
            ) : null}
          </View>
        ) : null}
        {video ? (
          <ExerciseVideoPlayer
            video={video}
            navigation={props.navigation}
            activeExercise={exercise}
            isFullScreen={isFullScreen}
            setIsFullScreen={setIsFullScreen}
            styling={props.styling}
          />
        ) : null}
        {!isFullScreen ? (
          <View style={styles.block}>
            {youtubeId ? (
              <ExerciseYoutubePlayer youtubeVideoId={youtubeId} deviceWidth={props.deviceWidth} />
            ) : null}
            {props.displayLongExplanation !== false ? (
              <RichText text={exercise.longExplanation} styling={props.styling} appConfig={props.appConfig} />
            ) : null}
            {props.displayGeneralNotes === true ? (
              <>
                <Title title="NOTES" variant="h4" styling={props.styling} />
                <UserDataRepresentationData
                  {...props}
                  dataName="exerciseTrackFeedback"
                  dataType="text"
                  resourceId={exercise.id}
                  metric
                />
              </>
            ) : null}
            {props.displayWeightList === true ? (
              <>
                <Title title={translate(props.appConfig, 'HISTORY')} variant="h4" styling={props.styling} />
                <UserDataRepresentationData
                  {...props}
                  dataName="exerciseTrackWeight"
                  dataType="exerciseRep"
                  resourceId={exercise.id}
                  metric
                  sortByDate
                  columnFirst={HISTORY_FIRST_CARDS}
                />
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </NoGoingBack>
  );
}

const styles = StyleSheet.create({
  full: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  header: { padding: 15, paddingTop: 80, gap: 6 },
  block: { padding: 15, gap: 10 },
});
