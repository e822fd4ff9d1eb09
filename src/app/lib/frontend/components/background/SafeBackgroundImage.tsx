/*
 * Picks one of three backgrounds and draws the children after it, so they lie on top. A video wins
 * over images, and without a usable image the box is plain. Video settings pass straight through
 * to VideoBg, while images go to BackgroundImagePlayer with the size read from the box's style.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AnyRecord } from '@/app/types';

import { BackgroundImagePlayer } from './BackgroundImagePlayer';
import { resolveVideo } from './videoAddress';
import { VideoBg } from './lazy';

/** The slideshow always advances at this pace. */
export const SLIDESHOW_INTERVAL_MS = 1200;

/**
 * Extending AnyRecord lets settings not listed here, such as paused or muted, be read from props;
 * they are not checked by name.
 */
export interface SafeBackgroundImageProps extends AnyRecord {
  style?: StyleProp<ViewStyle>;
  video?: unknown;
  backgroundImage?: string | string[];
  play?: boolean;
  displayOpacityOverlay?: boolean;
  deviceWidth?: number;
  deviceHeight?: number;
  children?: ReactNode;
}

function SafeBackgroundImageView(props: SafeBackgroundImageProps) {
  const { style, video, backgroundImage, play, displayOpacityOverlay, deviceWidth, deviceHeight, children } =
    props;
  if (video) {
    // One video value yields both the address to play and its resolution.
    const { address, resolution } = resolveVideo(video);
    return (
      <View testID="background-video-box" style={[style, { flex: 1 }]}>
        <VideoBg
          source={address}
          resolution={resolution}
          paused={props.paused}
          muted={props.muted}
          autoPlay={props.autoPlay}
          repeat={props.repeat}
          videoLoop={props.videoLoop}
          displayProgressBar={props.displayProgressBar}
          externalAudio={props.externalAudio}
          filterEnabled={props.filterEnabled}
          appConfig={props.appConfig}
          styling={props.styling}
        />
        {children}
      </View>
    );
  }
  // An empty list is truthy, so it is ruled out separately and falls through to the plain box.
  if (backgroundImage && !(Array.isArray(backgroundImage) && backgroundImage.length === 0)) {
    // The style may be nested lists or absent; flattening gives one object whose width and height
    // the player uses to build the cropped image addresses.
    const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
    return (
      <View testID="background-image-box" style={style}>
        <BackgroundImagePlayer
          backgroundImage={backgroundImage}
          play={play}
          speed={SLIDESHOW_INTERVAL_MS}
          width={flat.width as number | string | undefined}
          height={flat.height as number | string | undefined}
          deviceWidth={deviceWidth}
          deviceHeight={deviceHeight}
        />
        {displayOpacityOverlay ? (
          <View
            testID="background-overlay"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: 0.3 }]}
          />
        ) : null}
        {children}
      </View>
    );
  }
  return <View style={style}>{children}</View>;
}

/** The background layer behind a box's content: a video, a slideshow of images, or a plain box. */
export const SafeBackgroundImage = memo(SafeBackgroundImageView);
