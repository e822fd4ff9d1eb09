import React, { useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import { scale } from '@/app/lib/frontend/scale';
import { isNumeric } from '@/app/lib/frontend/utils';

import type { IconDrawing } from './iconPaths.generated';

export interface IconProps {
  /** Colour of the drawing; absent or empty gives the icon's default colour. */
  fill?: string;
  /** Second colour of two-colour icons (the arrow-down chevron). */
  fillLight?: string;
  /** Outline colour, for the drawing assets. */
  stroke?: string;
  /** Margins, transforms and the like; a non-zero width or height sets the drawing's size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type IconComponent = React.ComponentType<IconProps>;

export const DEFAULT_ICON_COLOR = '#B9B3DD';

type Size = number | string;

type StyleRecord = Record<string, any>;

export const colorOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The caller's style as a fresh object, and its non-zero width and height. */
export function readStyle(style: StyleProp<ViewStyle>): { rest: StyleRecord; width?: Size; height?: Size } {
  const flat: StyleRecord = { ...(StyleSheet.flatten(style) ?? {}) };
  const pick = (v: unknown): Size | undefined =>
    v === undefined || v === null || v === 0 || v === '' || v === '0' || typeof v === 'boolean'
      ? undefined
      : (v as Size);
  const width = pick(flat.width);
  const height = pick(flat.height);
  // The drawing's size is given to the surface explicitly; a size left in the style would override it.
  delete flat.width;
  delete flat.height;
  return { rest: flat, width, height };
}

/** A style size multiplied and rounded (halves up); non-numeric sizes are taken as they are. */
export const multiplied = (value: Size, factor: number): Size =>
  isNumeric(value) ? Math.round(Number(value) * factor) : value;

export const scaledDesign = (n: number): number => scale(n);

interface DrawingViewProps {
  drawing: IconDrawing;
  width: Size;
  height: Size;
  style: StyleRecord;
  color: string;
  light?: string;
  stroke?: string;
  /** Width of an outline in the icon colour around filled shapes. */
  outline?: number;
  testID?: string;
}

export function DrawingView({
  drawing,
  width,
  height,
  style,
  color,
  light,
  stroke,
  outline,
  testID,
}: DrawingViewProps) {
  const clipId = `icon-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [vw, vh] = drawing.viewBox;
  const shapes = drawing.shapes.map((shape, i) => {
    if (shape.paint === 'stroke') {
      return (
        <Path
          key={i}
          d={shape.d}
          fill="none"
          stroke={color}
          strokeWidth={shape.strokeWidth ?? 1}
          strokeLinecap={shape.strokeLinecap}
          strokeLinejoin={shape.strokeLinejoin}
          strokeMiterlimit={shape.strokeMiterlimit}
        />
      );
    }
    const paint = shape.paint === 'light' && light ? light : color;
    return (
      <Path
        key={i}
        d={shape.d}
        fill={paint}
        fillRule={shape.fillRule}
        clipRule={shape.fillRule}
        stroke={outline ? color : stroke}
        strokeWidth={outline}
      />
    );
  });
  return (
    <Svg testID={testID} width={width} height={height} viewBox={`0 0 ${vw} ${vh}`} style={style}>
      {drawing.clip ? (
        <>
          <Defs>
            <ClipPath id={clipId}>
              <Circle cx={drawing.clip.cx} cy={drawing.clip.cy} r={drawing.clip.r} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>{shapes}</G>
        </>
      ) : (
        shapes
      )}
    </Svg>
  );
}
