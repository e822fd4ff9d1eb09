/**
 * Picks one picture from the library with cropping, then compresses it to fit within the largest width
 * and height. On the web the picker is a file input and the compression runs on a canvas. Null when the
 * user leaves without a picture or anything fails.
 */
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage, PickImageOptions } from './pickImage.types';

export type { PickedImage, PickImageOptions } from './pickImage.types';

/** The resize that brings a w × h picture within the box; none when it already fits. */
export function fitWithin(
  w: number,
  h: number,
  maxW: number,
  maxH: number,
): { width: number; height: number } | null {
  if (!(w > 0 && h > 0 && maxW > 0 && maxH > 0)) return null;
  const factor = Math.min(maxW / w, maxH / h);
  if (factor >= 1) return null;
  return { width: Math.max(1, Math.round(w * factor)), height: Math.max(1, Math.round(h * factor)) };
}

const stripDataPrefix = (data: string) => data.replace(/^data:[^,]*,/, '');

export async function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  try {
    const aspect =
      Array.isArray(options.crop) && options.crop.length === 2
        ? (options.crop as [number, number])
        : undefined;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect,
      quality: 1,
    });
    if (result.canceled || !result.assets?.[0]) return null;
    const asset = result.assets[0];
    const resize = fitWithin(asset.width, asset.height, options.width, options.height);
    const out = await manipulateAsync(asset.uri, resize ? [{ resize }] : [], {
      compress: 0.8,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (typeof out.base64 !== 'string' || out.base64 === '') return null;
    return {
      path: out.uri,
      mime: 'image/jpeg',
      filename: typeof asset.fileName === 'string' && asset.fileName ? asset.fileName : undefined,
      data: stripDataPrefix(out.base64),
    };
  } catch {
    return null;
  }
}
