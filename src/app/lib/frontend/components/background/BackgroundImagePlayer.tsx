import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { formatImageCroppedUrl } from '@/app/lib/frontend/utils';
import { CoverImage } from '@/platform/coverImage';
import { isFirstScreenDrawn } from '@/platform/firstScreen';

import { cacheImage, toFileUri } from '@/platform/cacheImage';

export interface BackgroundImagePlayerProps {
  backgroundImage?: string | string[];
  width?: number | string;
  height?: number | string;
  deviceWidth?: number;
  deviceHeight?: number;
  play?: boolean;
  speed?: number;
}

interface SlideImage {
  url: string;
  localPath: string;
}

export function slideList(props: BackgroundImagePlayerProps): SlideImage[] {
  const addresses = Array.isArray(props.backgroundImage) ? props.backgroundImage : [props.backgroundImage];
  return addresses
    .filter((a): a is string => typeof a === 'string' && a !== '')
    .map((address) => ({
      url: formatImageCroppedUrl(address, props.width, props.height, props.deviceWidth),
      localPath: '',
    }));
}

/** A slideshow of cover images from the image cache; the list is built once, when the player is created. */
export function BackgroundImagePlayer(props: BackgroundImagePlayerProps) {
  const [images, setImages] = useState(() => slideList(props));
  const [activeImageIndex, setActiveImageIndex] = useState(0);
  // the pictures of the first screen are what it paints largest: they go before the page's other pictures
  const [firstScreen] = useState(() => !isFirstScreenDrawn());
  // An address that is not cached on the device needs no check: drawn at once rather than a frame later.
  const [finishedLocalCheck, setFinishedLocalCheck] = useState(() =>
    images.some((image) => !image.url.startsWith('https://')),
  );

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const count = images.length;
    if (props.play && count > 0) {
      const arm = () => {
        timer = setTimeout(() => {
          if (!alive) return;
          setActiveImageIndex((index) => (index + 1) % count);
          arm();
        }, props.speed ?? 1200);
      };
      arm();
    }
    images.forEach((image, position) => {
      if (!image.url.startsWith('https://')) {
        setFinishedLocalCheck(true);
        return;
      }
      cacheImage(image.url).then(
        (path) => {
          if (!alive) return;
          setImages((list) => list.map((item, i) => (i === position ? { ...item, localPath: path } : item)));
          setFinishedLocalCheck(true);
        },
        () => alive && setFinishedLocalCheck(true),
      );
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
    // Created once: later prop changes do not rebuild the list or the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (images.length === 0 || !finishedLocalCheck) return null;
  const active = images[activeImageIndex] ?? images[0];
  return (
    <CoverImage
      testID="background-slide"
      uri={active.localPath ? toFileUri(active.localPath) : active.url}
      priority={firstScreen}
    />
  );
}

/** A plain cover image of an address, filling its box. */
export function BackgroundImage({ src }: { src?: string }) {
  if (!src) return null;
  return <Image style={{ flex: 1 }} resizeMode="cover" source={{ uri: src }} />;
}
