/**
 * Picks a picture with cropping and hands it on as its data, or, with `upload`, as the address the image
 * endpoint stored it under. Shows the held picture above the pick button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import type { AnyRecord } from '@/app/types';
import { pickImage } from '@/platform/pickImage';
import { uploadImage } from '@/platform/uploadImage';

/**
 * Runs a pick from the button press to the report: the picker returns a picture, which is either
 * held and reported at once as mime and data, or uploaded first and then held and reported as
 * `url`. Because both steps are asynchronous, refs carry what must be current when a reply
 * arrives: whether the field is still mounted, the newest pick's number and the parent's latest
 * callback. `ImagePickerFormField` wraps the field for parents that listen on `update`, `onUpdate`
 * or both.
 */
export interface ImagePickerFieldProps extends AnyRecord {
  upload?: boolean;
  width?: number;
  height?: number;
  crop?: unknown;
  update: (report: AnyRecord) => void;
  styling?: AnyRecord;
}

interface Held {
  url?: string;
  imageMime?: string;
  imageBase64?: string;
}

/**
 * Zero, negative numbers, NaN and values that are not numbers all give the fallback.
 */
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? v : fallback);

export function ImagePickerField(props: ImagePickerFieldProps) {
  const [held, setHeld] = useState<Held>({});
  const mounted = useRef(true);
  const latestPick = useRef(0);
  const update = useRef(props.update);
  // Renewed on each draw, so a pick that ends after a redraw reports to the callback of the latest
  // draw, not to the one it started with.
  update.current = props.update;
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref in development; without this the field would count as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Data without its mime type, or the reverse, does not count as a picture, since the data
  // address below needs both.
  const hasImage = !!held.url || (!!held.imageMime && !!held.imageBase64);
  const preview = held.url
    ? held.url
    : hasImage
      ? `data:${held.imageMime};base64,${held.imageBase64}`
      : undefined;

  const pick = async () => {
    const picked = await pickImage({
      width: positive(props.width, 1080),
      height: positive(props.height, 1300),
      crop: props.crop,
    });
    // A pick that yields nothing keeps the held picture and reports nothing.
    if (!picked || !mounted.current) return;
    if (props.upload !== true) {
      setHeld({ imageMime: picked.mime, imageBase64: picked.data });
      update.current?.({ imageMime: picked.mime, imageBase64: picked.data });
      return;
    }
    // Numbered before the upload starts: if pick 2 begins while pick 1 is uploading, the ref holds
    // 2, and the reply to 1 is dropped because 1 is not 2.
    const pickNo = ++latestPick.current;
    const url = await uploadImage(picked);
    // Only the newest pick's reply counts; a reply after the field has gone is dropped.
    if (!url || !mounted.current || pickNo !== latestPick.current) return;
    setHeld({ url });
    update.current?.({ url });
  };

  return (
    <View style={styles.centre} testID="image-picker">
      {preview ? <Image testID="image-preview" source={{ uri: preview }} style={styles.preview} /> : null}
      <Button
        text={hasImage ? 'Pick another image' : 'Pick an image'}
        styling={props.styling}
        style={{
          width: 200,
          height: 44,
          color: props.styling?.colors?.title ?? props.styling?.title?.color,
          fontSize: 14,
          backgroundColor: props.styling?.colors?.mainBackground,
        }}
        onPress={() => {
          void pick();
        }}
      />
    </View>
  );
}

export function ImagePickerFormField(props: AnyRecord) {
  const { update, onUpdate } = props;
  return (
    <View style={{ width: '100%' }}>
      <ImagePickerField
        {...props}
        update={(report) => {
          if (typeof update === 'function') update(report);
          if (typeof onUpdate === 'function') onUpdate(report);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  preview: { width: 1080 / 7, height: 1350 / 7, marginBottom: 10 },
});
