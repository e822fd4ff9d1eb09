/*
 * Draws a picture across the top of a screen, scaled to the window width and optionally fading
 * into the background colour. The size function looks up the chosen style and works out the
 * measurements; the view draws from its result, or draws nothing when there is none.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { backgroundPictures } from '@/app/lib/images/bg';
import type { AnyRecord } from '@/app/types';

import { backgroundImageStyles } from '@/schemas/optionTables';

import { backgroundFades } from './backgroundFades';

export interface ScreenBackgroundProps extends AnyRecord {
  screen?: AnyRecord;
  deviceWidth: number;
  appConfig?: AnyRecord;
  styling?: AnyRecord;
}

/** Drawn height of a table row across the window, and the box it lies in (shorter when it fades). */
export function backgroundSize(key: unknown, deviceWidth: number, turnOffGradient: unknown) {
  // The own-property check keeps inherited names such as 'toString' from passing as table rows.
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(backgroundImageStyles, key))
    return undefined;
  const row = backgroundImageStyles[key];
  if (!row.fileName || !backgroundPictures[row.fileName]) return undefined;
  // Keeps the picture's proportions: a row 800 wide and 400 high in a 390 window becomes 195 high,
  // and its box 145 when it fades.
  const height = (row.height * deviceWidth) / row.width;
  // Only exactly true turns the fade off; a text such as 'true' leaves it on.
  const fade = turnOffGradient === true ? undefined : backgroundFades[row.fileName];
  return { row, height, boxHeight: fade ? height - 50 : height, fade };
}

function ScreenBackgroundView({ screen, deviceWidth, appConfig, styling }: ScreenBackgroundProps) {
  const size = backgroundSize(screen?.backgroundImageStyle, deviceWidth, appConfig?.turnOffGradient);
  if (!size) return null;
  // Must be a six-digit hex colour, because the gradient appends '00' as its alpha: '#000000'
  // becomes the fully transparent '#00000000'.
  const colour = styling?.colors?.mainBackground || '#000000';
  return (
    <View
      testID="screen-background"
      style={{ position: 'absolute', top: 0, left: 0, zIndex: 0, width: deviceWidth, height: size.boxHeight }}
    >
      <Image
        source={backgroundPictures[size.row.fileName]}
        resizeMode="cover"
        style={{ width: deviceWidth, height: size.height }}
      />
      {size.fade ? (
        <LinearGradient
          testID="screen-background-fade"
          pointerEvents="none"
          colors={[colour + '00', colour]}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: size.fade.height,
            bottom: -size.fade.below,
          }}
        />
      ) : null}
    </View>
  );
}

/** A screen's background art; drawn again only when the window width or the chosen style changes. */
export const ScreenBackground = memo(
  ScreenBackgroundView,
  (before, after) =>
    before.deviceWidth === after.deviceWidth &&
    before.screen?.backgroundImageStyle === after.screen?.backgroundImageStyle,
);
