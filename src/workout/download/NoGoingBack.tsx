/*
 * Renders its children unchanged and hooks into the navigation's beforeRemove event. A leave
 * attempted during a transfer is held back, and its action is kept in the event until the user
 * answers. The current flag and stop callback reach the listener through refs.
 */
import { useEffect, useRef, type ReactNode } from 'react';

import type { AnyRecord } from '@/app/types';
import { showAlert } from '@/platform/alert';

export const STOP_TITLE = 'Stop downloading?';
export const STOP_MESSAGE = 'This will cancel your progress, you can restart the download later.';

/** While a video downloads, leaving the screen asks first; "Yes" stops the transfer and then leaves. */
export function NoGoingBack({
  navigation,
  isDownloading,
  stopDownload,
  children,
}: {
  navigation?: AnyRecord;
  isDownloading: boolean;
  stopDownload: () => Promise<void>;
  children: ReactNode;
}) {
  // Rewritten on each render, so the listener, subscribed once per navigation object, reads
  // current values and not those of its first render.
  const downloading = useRef(isDownloading);
  downloading.current = isDownloading;
  const stop = useRef(stopDownload);
  stop.current = stopDownload;

  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    // the held leave, once let go, fires again before the flag has turned
    let leaving = false;
    const unsubscribe = navigation.addListener('beforeRemove', (e: AnyRecord) => {
      if (leaving || !downloading.current) return;
      e?.preventDefault?.();
      showAlert(STOP_TITLE, STOP_MESSAGE, [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          style: 'destructive',
          onPress: () => {
            leaving = true;
            // Using finally sends the held action on even if stopping fails, so the user is not
            // kept on the screen.
            stop.current().finally(() => {
              if (e?.data?.action && typeof navigation.dispatch === 'function')
                navigation.dispatch(e.data.action);
            });
          },
        },
      ]);
    });
    return () => {
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);

  return <>{children}</>;
}
