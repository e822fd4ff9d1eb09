import { useEffect, useRef, type ReactNode } from 'react';

import type { AnyRecord } from '@/app/types';
import { endCurrentSession } from '@/platform/cast';
import { showAlert } from '@/platform/alert';

export const QUIT_TITLE = 'Quit the session?';
export const QUIT_MESSAGE = "This will cancel your workout and results won't be tracked.";

/** While a session runs, leaving the screen asks first; "Yes" closes the session and then leaves. */
export function NoGoingBack({
  navigation,
  closeSession,
  children,
}: {
  navigation?: AnyRecord;
  closeSession: () => void;
  children: ReactNode;
}) {
  const close = useRef(closeSession);
  close.current = closeSession;

  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    // Once "Yes" lets the held navigation go, it must not be held again before this guard goes away.
    let leaving = false;
    const unsubscribe = navigation.addListener('beforeRemove', (e: AnyRecord) => {
      if (leaving) return;
      e?.preventDefault?.();
      showAlert(QUIT_TITLE, QUIT_MESSAGE, [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          style: 'destructive',
          onPress: () => {
            leaving = true;
            close.current();
            if (e?.data?.action && typeof navigation.dispatch === 'function')
              navigation.dispatch(e.data.action);
            endCurrentSession().catch(() => undefined);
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
