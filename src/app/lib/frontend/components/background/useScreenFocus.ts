import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ScreenFocusContext } from '@/app/shell/routeContexts';

/** Whether the screen holding this element has the navigation focus; outside any navigation it has. */
export function useScreenFocus(): boolean {
  const navigation = useContext(ScreenFocusContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => (navigation ? navigation.isFocused() : true));
}
