/*
 * Renders the whole bar with and without displayChat and follows the chat link from its unread
 * badge to its press.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import { AppContext } from '@/community/AppContext';
import '@/community/register';
import { TopMenuBar } from '../TopMenuBar';

// Replaces the haptics module, so the press is recorded and no device feedback is needed.
jest.mock('@/app/lib/frontend/haptics', () => ({ hapticOptions: {}, hapticTrigger: jest.fn() }));

/**
 * A minimal chat client: subscribing returns a handle whose unsubscribe does nothing, which lets
 * the tree unmount.
 */
const client = { subscribe: () => ({ unsubscribe: () => undefined }) };

test('the bar shows the chat link with its badge only with displayChat; a press opens "ChannelList"', () => {
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    inTabNavigation: true,
    screen: { id: 1, title: 'Home' },
    styling: { titleBar: { iconColor: '#ff0000' }, colors: { accent: '#00ff00' } } as any,
    appConfig: {},
    // a screen style must not reach the link
    style: { paddingTop: 90 },
  };
  const view = render(
    <AppContext.Provider
      value={{ clientReady: true, client: client as any, streamUser: { me: { unread_count: 2 } } as any }}
    >
      <TopMenuBar {...props} chatSettings={{ displayChat: true }} />
    </AppContext.Provider>,
  );
  const link = screen.getByTestId('topbar-chat');
  expect(link).not.toHaveStyle({ paddingTop: 90 });
  // The trailing space is part of the expected text: an unread_count of 2 is drawn as '2 '.
  expect(within(link).getByTestId('unread-count-text').props.children).toBe('2 ');
  fireEvent.press(link);
  expect(hapticTrigger).toHaveBeenCalledWith('impactLight', expect.anything());
  expect(navigation.navigate).toHaveBeenCalledWith('ChannelList');
  // The first tree goes before the second render, which needs no chat context because the link is
  // not drawn.
  view.unmount();
  render(<TopMenuBar {...props} chatSettings={{ displayChat: false }} />);
  expect(screen.queryByTestId('topbar-chat')).toBeNull();
});
