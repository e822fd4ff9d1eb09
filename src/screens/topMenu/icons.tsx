/*
 * Draws the bar's icons as stroked shapes with no fill. Each exported icon supplies its shapes and
 * line width, while Outline holds what they share: size, colour and the 24 by 24 grid in which the
 * coordinates are given.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { scale } from '@/app/lib/frontend/scale';

/** The top bar's own outline icons (separate from the icon registry's). */
export interface BarIconProps {
  /**
   * Colours the lines, not the inside of the shape; absent or empty, it gives the default stroke.
   */
  fill?: string;
  /**
   * Only width and height are read; other style keys have no effect on the icon.
   */
  style?: { width?: number; height?: number } & Record<string, unknown>;
}

const DEFAULT_STROKE = '#B9B3DD';

function Outline({
  fill,
  style,
  strokeWidth,
  miterLimit,
  children,
}: BarIconProps & {
  /**
   * In grid units, so it grows with the icon: 2 on an icon drawn 48 wide comes out as 4.
   */
  strokeWidth: number;
  miterLimit?: number;
  children: React.ReactNode;
}) {
  const stroke = fill || DEFAULT_STROKE;
  return (
    <Svg
      width={style?.width ?? scale(24)}
      height={style?.height ?? scale(24)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={stroke}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeMiterlimit={miterLimit}
    >
      {children}
    </Svg>
  );
}

/**
 * The circle spans 2 to 21 on the grid, which leaves the lower right corner for the handle.
 */
export function Search(props: BarIconProps) {
  return (
    <Outline {...props} strokeWidth={2}>
      <>
        <Circle cx={11.5} cy={11.5} r={9.5} />
        <Path d="M22 22 20 20" />
      </>
    </Outline>
  );
}

/**
 * Thinner lines than the other icons, as three shapes share the same grid.
 */
export function ProfileIcon(props: BarIconProps) {
  return (
    <Outline {...props} strokeWidth={1.5}>
      <>
        <Circle cx={12} cy={12} r={10} />
        <Circle cx={12} cy={9.5} r={3.3} />
        <Path d="M5.6 18.6c1.5-2.2 3.8-3.4 6.4-3.4s4.9 1.2 6.4 3.4" />
      </>
    </Outline>
  );
}

export function Favorite(props: BarIconProps) {
  return (
    <Outline {...props} strokeWidth={2}>
      <Path d="M12 20.9S2 14.6 2 8.2c0-2.8 2.2-5.1 5-5.1 2 0 3.9 1.1 5 2.9 1.1-1.8 3-2.9 5-2.9 2.8 0 5 2.3 5 5.1 0 6.4-10 12.7-10 12.7Z" />
    </Outline>
  );
}

export function ChatIcon(props: BarIconProps) {
  return (
    <Outline {...props} strokeWidth={2} miterLimit={10}>
      <>
        <Path d="M5 9V6a4 4 0 0 1 4-4h9a4 4 0 0 1 4 4v12.5l-3.4-3h-3" />
        <Path d="M2 13a4 4 0 0 1 4-4h5.6a4 4 0 0 1 4 4v5a4 4 0 0 1-4 4H2l1.6-2.6A4 4 0 0 1 2 16.6Z" />
      </>
    </Outline>
  );
}
