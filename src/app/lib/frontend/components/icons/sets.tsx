/*
 * Turns the generated asset drawings into icon components and groups them, with a few own icons,
 * into two frozen sets. asset makes one component per name, assets maps a list of names to such
 * components, and the name lists below decide which set an icon belongs to. This happens once,
 * when the module loads, so each icon keeps one component identity across renders.
 */
import React from 'react';

import { scale } from '@/app/lib/frontend/scale';

import {
  colorOr,
  DEFAULT_ICON_COLOR,
  DrawingView,
  readStyle,
  type IconComponent,
  type IconProps,
} from './IconSvg';
import { assetDrawings, type AssetName } from './iconPaths.generated';
import { Pause, Play, Restart, RestartThick, SvgBookFilled, SvgOpenBook } from './ownIcons';

// Drawing assets: the fill colour at the style's width and height, else 24 × 24 scaled.
function asset(name: AssetName): IconComponent {
  // Looked up once per icon, outside the component, so a render only reads style and colours.
  const drawing = assetDrawings[name];
  function AssetIcon(props: IconProps) {
    // Width and height fall back separately, so a style with only a width keeps the scaled 24 as
    // its height.
    const { rest, width, height } = readStyle(props.style);
    return (
      <DrawingView
        testID={props.testID}
        drawing={drawing}
        width={width ?? scale(24)}
        height={height ?? scale(24)}
        style={rest}
        color={colorOr(props.fill, DEFAULT_ICON_COLOR)}
        stroke={props.stroke || undefined}
      />
    );
  }
  AssetIcon.displayName = name;
  return AssetIcon;
}

/**
 * Object.fromEntries forgets the literal names; the cast puts them back, so a misspelt set key
 * fails the type check.
 */
const assets = <N extends AssetName>(names: readonly N[]): Record<N, IconComponent> =>
  Object.fromEntries(names.map((n) => [n, asset(n)])) as Record<N, IconComponent>;

const drawingAssetNames = [
  'App',
  'BagDashFill',
  'Barbell',
  'Basket',
  'Bicycle',
  'BoxingBag',
  'Calculator',
  'Calendar4Week',
  'CalendarRange',
  'CheckMark',
  'Checkbox',
  'CollectionPlay',
  'Display',
  'Dumbbell',
  'EmojiSmile',
  'EmojiSunglasses',
  'ExerciseBike',
  'ExerciseBiking',
  'ExerciseDumbbell',
  'ExerciseDumbbellLunge',
  'ExerciseJumpRopes',
  'Gift',
  'GraphUpArrow',
  'Home',
  'HomeFilled',
  'HomeRound',
  'InfoCircle',
  'Kettlebell',
  'Key',
  'Lightning',
  'Lock',
  'LotusYoga',
  'Meditation',
  'MeditationThinkGuruMeditate',
  'MicMute',
  'MusicPlayer',
  'Muted',
  'Newspaper',
  'PullUps',
  'RestingTimeOnBedForBodyRecoverAfterFitness',
  'RowingMachine',
  'Running',
  'Sound',
  'Stretching',
  'SuitHeart',
  'SvgKettlebell2',
  'TrainingRacks',
  'Yoga',
] as const satisfies readonly AssetName[];

/**
 * A name put in both lists would meet itself in the registry, where the filled set is spread last
 * and wins.
 */
const filledAssetNames = [
  'Compass',
  'FilledProfile',
  'Fire',
  'FireOutlines',
  'Heart',
  'HeartOutlined',
  'NotesOutlines',
  'NutritionAppleFilled',
  'NutritionForksFilled',
  'RunFilled',
  'ScheduleFilled',
  'Search',
  'Wind',
  'YogaFilled',
] as const satisfies readonly AssetName[];

type DrawingSetName =
  (typeof drawingAssetNames)[number] | 'Play' | 'Pause' | 'Restart' | 'BookFilled' | 'RestartThick';
type FilledSetName = (typeof filledAssetNames)[number] | 'OpenBook';

/** The drawing set: 53 icons. */
export const drawingSet: Readonly<Record<DrawingSetName, IconComponent>> = Object.freeze({
  ...assets(drawingAssetNames),
  Play,
  Pause,
  Restart,
  BookFilled: SvgBookFilled,
  RestartThick,
});

/** The filled set: 15 icons. */
export const filledSet: Readonly<Record<FilledSetName, IconComponent>> = Object.freeze({
  ...assets(filledAssetNames),
  OpenBook: SvgOpenBook,
});
