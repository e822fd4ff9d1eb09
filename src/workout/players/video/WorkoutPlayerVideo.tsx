/** The player of a video workout: one video from start to end, from the kept copy when there is one, or cast. */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { LinearGradient } from 'expo-linear-gradient';

import { Container } from '@/app/lib/frontend/components/container';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { Video } from '@/app/lib/frontend/components/video/lazy';
import { uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { getCastState, onCastStateChanged, showExpandedControls, type CastState } from '@/platform/cast';
import { fileStore } from '@/platform/fileStore';
import { lockLandscape, lockPortrait, unlockOrientation } from '@/platform/orientation';

import { WorkoutClose } from '../../controls';
import { ChatClientWorkoutFinished } from '../../finish/ChatClientWorkoutFinished';
import type { PlayerProps } from '../../playerTypes';
import { isRecord, textOf } from '../../records';
import { offlineVideoFiles, resolveVideoAddress } from '../../videoAddress';
import { Cast } from './Cast';
import { Timer } from './Timer';

/**
 * Read on each call, not once at import, so a Platform.OS replaced later, as the tests do, is
 * seen.
 */
const android = () => Platform.OS === 'android';

/**
 * The workout's own setting wins, then the app's, then landscape: a resource with "portrait" stays
 * portrait even if the app says "landscape". An empty text counts as not set.
 */
export function fullScreenOrientation(resource: unknown, appConfig: unknown): string {
  const own = isRecord(resource) ? textOf(resource.fullscreenOrientation) : '';
  if (own) return own;
  const app = isRecord(appConfig) ? textOf(appConfig.APP_WORKOUT_VIDEO_FULL_SCREEN_ORIENTATION) : '';
  return app || 'landscape';
}

/**
 * Mounting starts the cast subscription and the search for a kept copy, and nothing is drawn until
 * that search settles. After that castState decides between the phone's video and the casting
 * notices, and finished or the session's manualFinish swaps everything for the finish view. Both
 * the phone's video and Cast report their end through setFinished.
 */
export function WorkoutPlayerVideo(props: PlayerProps) {
  const resource: AnyRecord = isRecord(props.activeResource) ? props.activeResource : {};
  // Titles and description come from workout, while the video and its settings always come from
  // the active resource.
  const workout: AnyRecord = isRecord(props.workout) ? props.workout : resource;
  const [videoFullScreen, setVideoFullScreen] = useState(false);
  // Set once the search is over, found or not. Drawing earlier would start the stream and then
  // swap it for the kept copy.
  const [localVideoLoaded, setLocalVideoLoaded] = useState(false);
  const [localVideoUrl, setLocalVideoUrl] = useState<string | undefined>(undefined);
  const [castState, setCastState] = useState<CastState | undefined>(undefined);
  const [finished, setFinished] = useState(false);
  const orientation = fullScreenOrientation(resource, props.appConfig);
  // The streaming address. Cast always gets this one, even when the phone plays a kept file, since
  // that file address is local to the phone.
  const mediaUrl = resolveVideoAddress(resource.video, props.prefferedResolution, 'workout');

  useEffect(() => {
    let alive = true;
    // Android may turn freely while the player is mounted; the cleanup below puts it back to
    // portrait.
    if (android()) void unlockOrientation();
    // A tag of its own for each mount, so releasing it on unmount leaves holds under other tags
    // alone.
    const tag = `video-${uuid()}`;
    activateKeepAwakeAsync(tag).catch(() => undefined);
    const subscription = onCastStateChanged((state) => setCastState(state));
    // the state read failing leaves the lookup to run all the same
    getCastState().then(
      (state) => alive && setCastState(state),
      () => undefined,
    );
    const files = offlineVideoFiles(resource.video);
    // Without offline files for this video the lookup resolves to undefined at once, which leads
    // to streaming just as a missing file does.
    const lookup = files
      ? fileStore
          .exists(files.path)
          .then((exists) => (exists ? fileStore.playableAddress(files.path) : undefined))
      : Promise.resolve(undefined);
    lookup
      // a failed check counts as no kept copy: the video streams
      .catch(() => undefined)
      .then((address) => {
        // The file check can outlast the player; after unmount its answer is dropped.
        if (!alive) return;
        setLocalVideoUrl(address);
        setLocalVideoLoaded(true);
      });
    return () => {
      alive = false;
      subscription.remove();
      deactivateKeepAwake(tag).catch(() => undefined);
      if (android()) void lockPortrait();
    };
    // mount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Two ways to finish: playback reaching its end, here or on the receiver, or the session being
  // marked complete from outside. Only a strict true counts for the latter.
  const done = finished || props.workoutSession?.manualFinish === true;
  // Lets the effect below see the current full screen state while depending on done alone. With
  // videoFullScreen as a dependency it would also run on each toggle after the finish.
  const wasFullScreen = useRef(false);
  wasFullScreen.current = videoFullScreen;
  useEffect(() => {
    // the video ending in full screen leaves the finish view upright
    if (done && wasFullScreen.current && android()) void lockPortrait();
  }, [done]);

  // Has to stay below all the hooks: returning before one of them would change the hook order
  // between renders.
  if (!localVideoLoaded) return null;

  // Entering locks only for "landscape"; any other orientation locks nothing here. Leaving goes
  // back to portrait whatever the setting was.
  const onFullScreen = (entered: boolean) => {
    setVideoFullScreen(entered);
    if (!android()) return;
    if (entered && orientation === 'landscape') void lockLandscape();
    if (!entered) void lockPortrait();
  };

  // Connecting already counts, so the phone's video is taken down before the receiver starts. When
  // the session drops, a new Video is mounted.
  const casting = castState === 'connecting' || castState === 'connected';
  const source = localVideoUrl ?? mediaUrl;
  const description = textOf(workout.description);
  // Keyed by address, so another source gets a fresh player. A resolution that is missing, zero or
  // not a number becomes undefined, and full screen falls back to a height of 200 when
  // deviceHeight is missing or zero.
  const video =
    source && !casting && !done ? (
      <Video
        key={source}
        source={{ uri: source }}
        autoPlay
        fullscreenOrientation={orientation}
        resolution={Number(resource.prefferedVideoResolution) || undefined}
        onEnd={() => setFinished(true)}
        onFullScreen={onFullScreen}
        style={videoFullScreen ? { height: props.deviceHeight || 200 } : undefined}
      />
    ) : null;

  // The clock, fade, texts and close menu are drawn only outside full screen and before the
  // finish. Cast depends on full screen alone, so it stays mounted beside the finish view.
  // Descriptions over 200 characters can be collapsed; one of exactly 200 is shown whole.
  return (
    <View style={[styles.fill, props.containerStyle]} testID="player-video">
      {done ? (
        <ChatClientWorkoutFinished {...props} manualFinish={props.workoutSession?.manualFinish} />
      ) : null}
      {!done && !videoFullScreen ? (
        <LinearGradient pointerEvents="none" colors={['#000000', 'rgba(0,0,0,0)']} style={styles.fade} />
      ) : null}
      {!done && !videoFullScreen ? (
        <Timer startTime={props.workoutSession?.startedAtTime} styling={props.styling} />
      ) : null}
      {!done ? (
        // one column in both modes, so the video element is never rebuilt when full screen changes
        <ScrollView
          focusable
          scrollEnabled={!videoFullScreen}
          style={videoFullScreen ? { flex: 0, height: props.deviceHeight || 200 } : styles.column}
          contentContainerStyle={videoFullScreen ? null : styles.content}
        >
          {!videoFullScreen && textOf(workout.subTitle) ? (
            <Title title={workout.subTitle} variant="subTitle" styling={props.styling} />
          ) : null}
          {!videoFullScreen ? (
            <Title title={textOf(workout.title)} numberOfLines={2} styling={props.styling} />
          ) : null}
          {video}
          {!videoFullScreen && castState === 'connecting' ? (
            <Text style={styles.notice}>Conecting to Google cast... </Text>
          ) : null}
          {!videoFullScreen && castState === 'connected' ? (
            <View>
              <Text style={styles.notice}>Currently casting </Text>
              <Pressable
                testID="open-cast-controls"
                onPress={() => showExpandedControls()}
                style={styles.button}
              >
                <Text style={styles.buttonText}>Open casting controls</Text>
              </Pressable>
            </View>
          ) : null}
          {!videoFullScreen && description ? (
            <Container
              styling={props.styling}
              isCollapsable={description.length > 200}
              collapsableHeight={120}
              displayCollapsableGradient
              gradientCollapsableColor="#000000"
              appConfig={props.appConfig}
            >
              <RichText text={description} styling={props.styling} />
            </Container>
          ) : null}
        </ScrollView>
      ) : null}
      {!done && !videoFullScreen ? (
        <WorkoutClose
          stop={props.stop}
          manualComplete={props.manualComplete}
          styling={props.styling}
          appConfig={props.appConfig}
        />
      ) : null}
      {!videoFullScreen ? (
        <View style={styles.cast}>
          <Cast
            mediaUrl={mediaUrl}
            title={textOf(workout.title)}
            description={textOf(workout.summary)}
            images={workout.images}
            castState={castState}
            onEnd={() => setFinished(true)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column starts 70 down, right where the fade ends. The fade's zIndex of 4 keeps it under the
 * clock at 5, and the cast button at 100 lies above both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 70, zIndex: 4 },
  column: { flex: 1, marginTop: 70 },
  content: { paddingHorizontal: 15, paddingBottom: 60 },
  notice: { color: '#ffffff', marginVertical: 10 },
  button: { alignSelf: 'flex-start', borderWidth: 1, borderColor: '#ffffff', borderRadius: 6, padding: 8 },
  buttonText: { color: '#ffffff' },
  cast: { position: 'absolute', top: 26, right: 65, zIndex: 100 },
});
