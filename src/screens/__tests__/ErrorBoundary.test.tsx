/*
 * Follows a failing element from the error it throws to the fallback with its Retry button. Some
 * tests draw the whole app, to show how far a failure reaches; others draw the boundary alone, to
 * show which changed props make it try its content again. The last group runs `retry`, which
 * clears the stored data and then restarts. The crash log, the list of top bar presses and the
 * storage are shared, so they are emptied before the tests that count on them.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import { GenericApp } from '@/app/shell';
import type { AnyRecord, AppProps } from '@/app/types';
import { crashReportLog } from '@/platform/crashReports';
import { appStorage } from '@/platform/storage';
import { restartApp } from '@/platform/updates';
import { CLEAR_WAIT_MS, ErrorBoundary, retry } from '@/screens/ErrorBoundary';

// Resolves at once and only records its calls, so a test can count restarts without causing one.
jest.mock('@/platform/updates', () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock('@/screens/background', () => ({ ScreenBackground: () => null }));
const topBarPresses: string[] = [];
jest.mock('@/screens/topMenu', () => {
  // Jest moves `jest.mock` above the imports, so the factory fetches its own `Pressable` and
  // `Text` instead of using the imported ones.
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    TopMenuBar: (props: AnyRecord) => (
      <P testID="top-bar" onPress={() => topBarPresses.push(props.screen?.title)}>
        <T>top bar</T>
      </P>
    ),
  };
});

function Title(props: AnyRecord) {
  return <Text>{props.title}</Text>;
}
function Button(props: AnyRecord) {
  return (
    <Pressable testID={`button-${props.text}`} onPress={props.onPress}>
      <Text>{props.text}</Text>
    </Pressable>
  );
}
/**
 * Throws while it is being drawn, because a React error boundary catches errors of rendering but
 * not those of event handlers.
 */
function Broken(): React.ReactElement {
  throw new Error('element failed');
}
// `Broken` is registered as the divider, so a plain 'Divider' record is enough to make a screen
// fail. The fallback draws its Retry through the registered `Button`, which is where the id
// 'button-Retry' comes from.
beforeAll(() => registerLibrary({ Title, Button, Divider: Broken }));
// no navigation state of an earlier case
beforeEach(() => appStorage.clear());

const noop = () => undefined;
/**
 * Home pairs a sound title with the failing divider, so a missing 'Home page' shows that the whole
 * content went and not just the broken element. Plans has nothing that fails.
 */
const props = {
  user: { id: 1, email: 'demo@example.com' },
  appConfig: {},
  styling: { colors: {}, navigationBar: {}, theme: {}, titleBar: {}, body: {} },
  resourcesData: [],
  localSession: {},
  deviceWidth: 390,
  deviceHeight: 844,
  screens: {
    name: 'screen',
    items: [
      {
        id: 1,
        title: 'Home',
        inTabNavigation: true,
        components: [
          { id: 'a', type: 'title', props: { title: 'Home page' } },
          { id: 'b', type: 'Divider' },
        ],
      },
      {
        id: 2,
        title: 'Plans',
        inTabNavigation: true,
        components: [{ id: 'c', type: 'title', props: { title: 'Plans page' } }],
      },
    ],
  },
  fetchUser: noop,
  updateUserValue: noop,
  createUserActivity: noop,
} as unknown as AppProps;

describe('a failing element on a tab', () => {
  beforeEach(() => {
    crashReportLog.length = 0;
    topBarPresses.length = 0;
    // React also logs the errors a boundary catches; this keeps the expected ones out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(noop);
  });
  afterEach(() => jest.restoreAllMocks());

  test('takes down only its screen content, reported once; the top bar and the other tabs keep working', async () => {
    render(<GenericApp {...props} />);
    expect(await screen.findByText('Oops...')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Home page')).toBeNull();
    expect(crashReportLog.map((r) => r.message)).toEqual(['element failed']);

    fireEvent.press(screen.getByTestId('top-bar'));
    expect(topBarPresses).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('tab-Plans'));
    expect(await screen.findByText('Plans page')).toBeTruthy();
    // Moving to another tab must not report the same failure a second time.
    expect(crashReportLog).toHaveLength(1);
  });
});

test('a fixed definition that arrives while the screen shows the fallback draws its content', async () => {
  jest.spyOn(console, 'error').mockImplementation(noop);
  const view = render(<GenericApp {...props} />);
  expect(await screen.findByText('Oops...')).toBeTruthy();
  const [home, plans] = props.screens.items;
  // `slice(0, 1)` keeps Home's title and drops the divider. The app is drawn again in place, not
  // mounted anew, so the boundary has to leave its fallback by itself.
  const fixed = {
    ...props,
    resourcesData: [],
    screens: { ...props.screens, items: [{ ...home, components: home.components!.slice(0, 1) }, plans] },
  } as AppProps;
  view.rerender(<GenericApp {...fixed} />);
  expect(await screen.findByText('Home page')).toBeTruthy();
  expect(screen.queryByText('Oops...')).toBeNull();
  jest.restoreAllMocks();
});

describe('the fallback after a failure', () => {
  // fails while `failing` is set, like an element drawn from a bad definition
  let failing = true;
  function Flaky() {
    if (failing) throw new Error('bad record');
    return <Text>drawn again</Text>;
  }
  const base = {
    styling: props.styling,
    appConfig: {},
    resourcesData: [{ name: 'screen', items: [] }],
    user: { id: 1, email: 'demo@example.com' },
    screen: { id: 1, title: 'Home' },
    deviceWidth: 390,
  };
  beforeEach(() => {
    failing = true;
    crashReportLog.length = 0;
    jest.spyOn(console, 'error').mockImplementation(noop);
  });
  afterEach(() => jest.restoreAllMocks());

  // What counts is identity, not content: the new `resourcesData` and `screen` equal those in
  // `base` and still bring a new attempt. A changed `deviceWidth` alone leaves the fallback up.
  test.each([
    ['a new definition', true, { resourcesData: [{ name: 'screen', items: [] }] }],
    ['another user record', true, { user: { id: 1, email: 'demo@example.com', firstName: 'Dee' } }],
    ['a new record of the screen', true, { screen: { id: 1, title: 'Home' } }],
    ['the same definition, user and screen (a write, a resize)', false, { deviceWidth: 400 }],
  ])('%s: drawn again: %p', (_, redrawn, change) => {
    const view = render(<ErrorBoundary {...base}>{<Flaky />}</ErrorBoundary>);
    expect(screen.getByText('Oops...')).toBeTruthy();
    // Cleared before the second drawing, so the text appears exactly when the boundary tries its
    // content again.
    failing = false;
    view.rerender(
      <ErrorBoundary {...base} {...change}>
        {<Flaky />}
      </ErrorBoundary>,
    );
    expect(screen.queryByText('drawn again') !== null).toBe(redrawn);
    expect(screen.queryByText('Oops...') === null).toBe(redrawn);
    expect(crashReportLog).toHaveLength(1);
  });

  test('content that still fails after the change shows the fallback again and is reported again', () => {
    const view = render(<ErrorBoundary {...base}>{<Flaky />}</ErrorBoundary>);
    view.rerender(
      <ErrorBoundary {...base} resourcesData={[]}>
        {<Flaky />}
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops...')).toBeTruthy();
    // Two entries, one for each failed attempt: a new attempt starts afresh and does not suppress
    // a repeated message.
    expect(crashReportLog.map((r) => r.message)).toEqual(['bad record', 'bad record']);
  });
});

describe('Retry', () => {
  beforeEach(() => {
    // The waits are stepped through by hand, so half a second or the longest wait costs no real
    // time.
    jest.useFakeTimers();
    (restartApp as jest.Mock).mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Lets promises settle along with the timers, so `after(0)` is still useful: it runs what
  // follows a clear that is already done.
  const after = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  // The numbers are the milliseconds before and after the check that nothing has restarted yet.
  // The slow clear takes 500, so there is no restart at 499 and one at 499 + 1. The failing clear
  // has no wait to look into, so its 0 skips that check.
  test.each([
    ['a slow clear: once it is done', () => new Promise<void>((r) => setTimeout(r, 500)), 499, 1],
    ['a hanging clear: after the longest wait', () => new Promise<void>(noop), CLEAR_WAIT_MS - 1, 1],
    ['a failing clear: at once', () => Promise.reject(new Error('disk')), 0, 0],
  ])('restarts after %s', async (_, clear, before, rest) => {
    jest.spyOn(appStorage, 'clear').mockImplementation(clear);
    // Not awaited here: the clock moves only through `after`, so waiting for `retry` first would
    // never end.
    const done = retry();
    await after(before);
    if (before > 0) expect(restartApp).not.toHaveBeenCalled();
    await after(rest);
    await done;
    expect(appStorage.clear).toHaveBeenCalledTimes(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test('the fallback button runs it', async () => {
    jest.spyOn(console, 'error').mockImplementation(noop);
    jest.spyOn(appStorage, 'clear').mockResolvedValue();
    render(<GenericApp {...props} />);
    // Gives the app time to start and reach the fallback before the button is looked up.
    await after(100);
    fireEvent.press(screen.getByTestId('button-Retry'));
    await after(0);
    expect(appStorage.clear).toHaveBeenCalled();
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
