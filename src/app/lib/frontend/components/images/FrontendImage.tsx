import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { formatImageCroppedUrl, isNumeric } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { cacheImage, toFileUri } from '@/platform/cacheImage';

import { imageGradientColor, isValidHexColor } from './isValidHexColor';

export interface FrontendImageProps extends AnyRecord {
  activeResource?: AnyRecord;
  keyImage?: string;
  defaultSrc?: string;
  src?: string | string[];
  width?: number | string;
  height?: number | string;
  style?: AnyRecord;
  circle?: boolean;
  resizeMode?: ImageResizeMode;
  gradientBottom?: boolean;
  gradientBottomColor?: string;
  styling?: AnyRecord;
  deviceWidth?: number;
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** The address shown: the resource's field (or `defaultSrc`) in resource mode, else `src`; a list gives its first. */
export function imageAddress(props: FrontendImageProps): string | undefined {
  let value: unknown;
  if (props.activeResource) {
    value = props.keyImage ? props.activeResource[props.keyImage] : undefined;
    if (isEmpty(value)) value = props.defaultSrc;
  } else {
    value = props.src;
  }
  if (Array.isArray(value)) value = value[0];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function imageBoxStyle(props: FrontendImageProps): AnyRecord {
  return {
    ...(props.circle
      ? { borderRadius: isNumeric(props.height) ? Number(props.height) / 2 : 50, overflow: 'hidden' }
      : {}),
    ...(StyleSheet.flatten(props.style as ImageStyle) ?? {}),
    // The props always decide the box size, also when absent.
    height: props.height,
    width: props.width,
  };
}

interface Check {
  url: string;
  source: string;
}

/**
 * Finds the picture's source: the cache file of a secure address (downloaded once), else the address.
 * A check that finishes after the address changed is dropped, so it never replaces the newer picture.
 */
export function useCachedSource(url: string | undefined): string | undefined {
  const [check, setCheck] = useState<Check | null>(null);
  const secure = !!url && url.startsWith('https://');
  useEffect(() => {
    if (!url || !secure) return;
    let current = true;
    cacheImage(url).then(
      (path) => current && setCheck({ url, source: toFileUri(path) }),
      () => current && setCheck({ url, source: url }),
    );
    return () => {
      current = false;
    };
  }, [url, secure]);
  if (!url) return undefined;
  if (!secure) return url;
  return check && check.url === url ? check.source : undefined;
}

/** The library's image: one picture, cropped to its box by the image host and kept in the device cache. */
export function FrontendImage(props: FrontendImageProps) {
  const address = imageAddress(props);
  const box = imageBoxStyle(props);
  const url = address
    ? formatImageCroppedUrl(address, props.width, props.height, props.deviceWidth)
    : undefined;
  const source = useCachedSource(url);
  if (!url) return null;

  const gradientColor = props.gradientBottom
    ? imageGradientColor(props.gradientBottomColor, props.styling?.colors?.mainBackground)
    : undefined;
  const fade =
    typeof gradientColor === 'string' && isValidHexColor(gradientColor) ? gradientColor.trim() : undefined;

  return (
    <View style={{ justifyContent: 'center', alignItems: 'center' }}>
      {source ? (
        <Image
          testID="frontend-image"
          style={box as ImageStyle}
          source={{ uri: source }}
          resizeMode={props.resizeMode || 'cover'}
        />
      ) : (
        // Keeps the layout still while the cache is asked.
        <View testID="frontend-image-placeholder" style={box} />
      )}
      {fade ? (
        <LinearGradient
          testID="frontend-image-gradient"
          colors={[fade + '00', fade]}
          pointerEvents="none"
          style={{ height: 80, position: 'absolute', left: 0, right: 0, bottom: -1, zIndex: 2 }}
        />
      ) : null}
    </View>
  );
}

export const Images = FrontendImage;
