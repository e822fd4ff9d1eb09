/*
 * Draws a logout button in a scroll view and passes its press on to the handler in the props.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import type { AnyRecord } from '@/app/types';

/** The settings block: a logout button. */
export function Settings(props: AnyRecord) {
  const logout = () => {
    // Without a handler the press does nothing.
    if (typeof props.logout === 'function') props.logout();
  };
  return (
    <ScrollView focusable testID="settings">
      <Button text="Logout" styling={props.styling} onPress={logout} />
    </ScrollView>
  );
}
