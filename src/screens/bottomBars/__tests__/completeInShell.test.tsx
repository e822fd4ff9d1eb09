/*
 * Runs the "Complete" flow through the real app shell. `appProps` builds an app of four screens
 * whose home page holds a button, and pressing it navigates to the "Cool-down" step with program
 * params. Pressing "Complete" there must write one activity and then show the screen named by
 * `parentProgramScreenTitle`. The same steps run once with a tab as the parent and once with a
 * stack screen.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import { GenericApp } from '@/app/shell';
import type { AnyRecord, AppProps } from '@/app/types';
import { appStorage } from '@/platform/storage';

// Jest hoists these mocks above the imports, so the shell already gets the empty stubs when it
// loads.
jest.mock('@/screens/topMenu', () => ({ TopMenuBar: () => null }));
jest.mock('@/screens/background', () => ({ ScreenBackground: () => null }));

function Title(props: AnyRecord) {
  return <Text>{props.title}</Text>;
}
// Opens the program step the way a program item does.
function Button(props: AnyRecord) {
  return (
    <Pressable testID="open-step" onPress={() => props.navigation.navigate('Cool-down', props.params)}>
      <Text>open</Text>
    </Pressable>
  );
}
// The component registry maps the record types `title` and `button` to these two export names, so
// the names must match exactly.
beforeAll(() => registerLibrary({ Title, Button }));
// Both cases share one storage module, so anything the first run stored would otherwise reach the
// second.
beforeEach(() => appStorage.clear());

const title = (text: string) => ({ id: `t-${text}`, type: 'title', props: { title: text } });

function appProps(parent: string, createUserActivity: jest.Mock): AppProps {
  const params = { programSessionId: 'item-7', programId: 3, parentProgramScreenTitle: parent };
  const items = [
    {
      id: 1,
      title: 'Home',
      inTabNavigation: true,
      components: [title('Home page'), { id: 'b', type: 'button', props: { params } }],
    },
    { id: 2, title: 'Plans', inTabNavigation: true, components: [title('Plans page')] },
    { id: 3, title: 'Details', components: [title('Details page')] },
    { id: 4, title: 'Cool-down', components: [title('Step page')] },
  ];
  // The other callbacks share this mock; only `createUserActivity` gets its own, so its call count
  // is not mixed with theirs.
  const noop = jest.fn();
  return {
    id: 'demo',
    user: { id: 1, email: 'demo@example.com', activities: [] },
    chatUser: false,
    jwt: 'token',
    apiBase: '/api',
    appConfig: {},
    styling: { colors: { mainBackground: '#000000' }, navigationBar: {}, theme: {}, titleBar: {}, body: {} },
    resourcesData: [],
    resourceSchemas: {},
    localSession: {},
    deviceWidth: 390,
    deviceHeight: 844,
    versionNumber: 1,
    screens: { name: 'screen', items },
    fetchUser: noop,
    setJWT: noop,
    logout: noop,
    deleteAccount: noop,
    createUser: noop,
    updateLocalSession: noop,
    updateUserValue: noop,
    createUserActivity,
    updateUserActivity: noop,
    deleteUserActivity: noop,
    createUserMetric: noop,
    updateUserMetric: noop,
    deleteUserMetric: noop,
  } as AnyRecord as AppProps;
}

test.each([
  ['a tab', 'Plans', 'Plans page'],
  ['a stack screen', 'Details', 'Details page'],
])('"Complete" writes once and lands on the program screen when it is %s', async (_label, parent, page) => {
  const write = jest.fn();
  render(<GenericApp {...appProps(parent, write)} />);
  fireEvent.press(await screen.findByTestId('open-step'));
  fireEvent.press(await screen.findByText('Complete'));
  expect(await screen.findByText(page)).toBeTruthy();
  // Finding the parent page does not prove that the step was left, so its text must go too, which
  // may take several updates.
  await waitFor(() => expect(screen.queryByText('Step page')).toBeNull());
  expect(write).toHaveBeenCalledTimes(1);
  // Id 4 and "Cool-down" belong to the step, not to the parent screen that the app lands on.
  expect(write.mock.calls[0][0]).toMatchObject({
    activity: 'programSession',
    entry: {
      programSessionId: 'item-7',
      programId: 3,
      resourceName: 'screen',
      resourceId: 4,
      resourceTitle: 'Cool-down',
    },
  });
});
