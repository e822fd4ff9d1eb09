/*
 * Builds the icons that need rules of their own for size, default colour, outline or margin.
 * ownIcon runs once per export when the module loads and returns a component that, on each render,
 * splits the size off the caller's style, works out width and height by the chosen sizing and
 * hands the result to DrawingView. Scaling during the render lets a changed window width count at
 * the next drawing.
 */
import React from 'react';

import { scale } from '@/app/lib/frontend/scale';
import { isNumeric } from '@/app/lib/frontend/utils';

import { colorOr, DEFAULT_ICON_COLOR, DrawingView, multiplied, readStyle, type IconProps } from './IconSvg';
import { ownDrawings } from './iconPaths.generated';

type Drawing = (typeof ownDrawings)[keyof typeof ownDrawings];

interface OwnIconOptions {
  /** Design size, scaled when the style gives none. */
  design: [number, number];
  /**
   * Without a value the style size wins, else the scaled design size. Both fixed modes ignore the
   * style size, and the two factors differ in what they multiply.
   */
  sizing?: 'style' | 'fixedScaled' | 'fixedUnscaled' | 'times1.3' | 'times1.4';
  defaultFill?: string;
  outline?: number;
  /** The restart arrows always sit one unit higher. */
  topMarginMinusOne?: boolean;
}

/**
 * The name becomes the displayName and also switches on the second colour, for 'ArrowDownIcon'
 * alone. It need not be unique: ProgramIcon2 and RestartThick share theirs with another icon.
 */
function ownIcon(name: string, drawing: Drawing, options: OwnIconOptions) {
  const [dw, dh] = options.design;
  function OwnIcon(props: IconProps) {
    const { rest, width: sw, height: sh } = readStyle(props.style);
    let width: number | string;
    let height: number | string;
    switch (options.sizing) {
      case 'fixedScaled':
        width = scale(dw);
        height = scale(dh);
        break;
      case 'fixedUnscaled':
        width = dw;
        height = dh;
        break;
      case 'times1.3':
        // Only a numeric style size grows; another given value passes unchanged, and the design
        // size is just scaled. A width of 18 becomes 23, while no width at window 360 gives 38 for
        // a design of 34.
        width = sw !== undefined && isNumeric(sw) ? multiplied(sw, 1.3) : (sw ?? scale(dw));
        height = sh !== undefined && isNumeric(sh) ? multiplied(sh, 1.3) : (sh ?? scale(dh));
        break;
      case 'times1.4':
        // Here the fallback grows as well: a design of 24 at window 320 gives 24 × 1.4, rounded to
        // 34.
        width = multiplied(sw ?? scale(dw), 1.4);
        height = multiplied(sh ?? scale(dh), 1.4);
        break;
      default:
        width = sw ?? scale(dw);
        height = sh ?? scale(dh);
    }
    // marginTop comes after the spread so that it replaces a margin from the caller; placed before
    // it, the caller's value would win.
    const style = options.topMarginMinusOne ? { ...rest, marginTop: -1 } : rest;
    return (
      <DrawingView
        testID={props.testID}
        drawing={drawing}
        width={width}
        height={height}
        style={style}
        color={colorOr(props.fill, options.defaultFill ?? DEFAULT_ICON_COLOR)}
        light={name === 'ArrowDownIcon' ? colorOr(props.fillLight, '#52A4EF') : undefined}
        outline={options.outline}
      />
    );
  }
  OwnIcon.displayName = name;
  return OwnIcon;
}

export const ProfileIcon = ownIcon('ProfileIcon', ownDrawings.ProfileIcon, { design: [15, 19] });
export const ProfileIcon3 = ownIcon('ProfileIcon3', ownDrawings.ProfileIcon3, { design: [80, 80] });
export const ProgramIcon = ownIcon('ProgramIcon', ownDrawings.ProgramIcon, { design: [22, 26] });
/** The clipboard, registry name `program2`. */
export const ProgramIcon2 = ownIcon('ProgramIcon', ownDrawings.ProgramIcon2, { design: [19, 22] });
export const CoachIcon = ownIcon('CoachIcon', ownDrawings.CoachIcon, {
  design: [34, 34],
  sizing: 'times1.3',
  outline: 0.3,
});
export const NutritionIcon = ownIcon('NutritionIcon', ownDrawings.NutritionIcon, { design: [23, 26] });
export const WorkoutIcon = ownIcon('WorkoutIcon', ownDrawings.WorkoutIcon, { design: [28, 28], outline: 1 });
/** The grocery bag, registry name `back`. */
export const NutritionIcon2 = ownIcon('NutritionIcon', ownDrawings.NutritionIcon2, {
  design: [15, 16],
  sizing: 'fixedUnscaled',
});
export const ArrowDownIcon = ownIcon('ArrowDownIcon', ownDrawings.ArrowDownIcon, {
  design: [15, 15],
  sizing: 'fixedScaled',
  defaultFill: '#E5F2FD',
});
export const Workout2Icon = ownIcon('Workout2Icon', ownDrawings.Workout2Icon, { design: [30, 16] });
export const Workout3Icon = ownIcon('Workout3Icon', ownDrawings.Workout3Icon, {
  design: [27, 17],
  sizing: 'fixedUnscaled',
});
export const ClockIcon = ownIcon('ClockIcon', ownDrawings.ClockIcon, { design: [29, 29] });
export const Compass = ownIcon('Compass', ownDrawings.Compass, { design: [24, 24] });
export const MoreDots = ownIcon('MoreDots', ownDrawings.MoreDots, { design: [28, 28] });
export const Watch = ownIcon('Watch', ownDrawings.Watch, { design: [24, 24] });
export const Play = ownIcon('Play', ownDrawings.Play, { design: [27, 27] });
export const Pause = ownIcon('Pause', ownDrawings.Pause, { design: [27, 27], defaultFill: '#ffffff' });
export const Restart = ownIcon('Restart', ownDrawings.Restart, { design: [27, 27], topMarginMinusOne: true });
export const SvgBookFilled = ownIcon('SvgBookFilled', ownDrawings.SvgBookFilled, { design: [24, 24] });
/** The heavy circular arrow of the drawing set (`RestartThick`). */
export const RestartThick = ownIcon('Restart', ownDrawings.RestartThick, {
  design: [27, 27],
  topMarginMinusOne: true,
});
/**
 * A caller asking for 20 × 20 gets 28 × 28.
 */
export const SvgOpenBook = ownIcon('SvgOpenBook', ownDrawings.SvgOpenBook, {
  design: [24, 24],
  sizing: 'times1.4',
});
