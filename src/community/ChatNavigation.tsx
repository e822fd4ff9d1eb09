/*
 * Maps the loader's props onto the chat root, which draws the children whether or not chat is
 * active.
 */
import React, { type ReactNode } from 'react';
import type { AppProps } from '@/app/types';
import { StreamChatProvider } from './StreamChatProvider';

/** The chat connection around the signed-in navigation, as the app's chat settings ask. */
export function ChatNavigation({ app, children }: { app: AppProps; children?: ReactNode }) {
  const chatSettings = app.chatSettings;
  // Either setting alone asks for the connection, so push permission without `displayChat` still
  // connects; absent settings give `active` false and no key.
  return (
    <StreamChatProvider
      styling={app.styling ?? {}}
      user={app.user}
      appConfig={app.appConfig}
      updateUserValue={app.updateUserValue}
      fetchUser={app.fetchUser}
      apiKey={chatSettings?.apiKey}
      active={!!(chatSettings?.displayChat || chatSettings?.requestPushNotificationPermission)}
    >
      {children}
    </StreamChatProvider>
  );
}
