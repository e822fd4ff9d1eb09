import { Dimensions, PixelRatio } from 'react-native';

/** Tablet by the window size in points and the display's pixel ratio; ratios above 2 never count. */
export function isTabletSize(width: number, height: number, ratio: number): boolean {
  if (ratio < 2) return width * ratio >= 1000 || height * ratio >= 1000;
  if (ratio === 2) return width * ratio >= 1920 || height * ratio >= 1920;
  return false;
}

let tablet: boolean | undefined;

/** Read once, at the first question. */
export function isTablet(): boolean {
  if (tablet === undefined) {
    const { width, height } = Dimensions.get('window');
    tablet = isTabletSize(width, height, PixelRatio.get());
  }
  return tablet;
}
