/*
 * Checks how a part whose code is fetched on demand behaves while waiting, after arrival and after
 * a failure. Most tests build a part over controlledLoad, render it, then settle the waiting fetch
 * by hand, so each stage can be looked at in turn. Connectivity is replaced by a set of callbacks
 * that report calls, which lets a test drop and restore the connection. The describe block tests
 * createLazyLoad on its own, without drawing anything.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyElement } from '../lazyElement';
import { createLazyLoad } from '../lazyLoad';

// Connectivity reports the test sends by hand.
const mockReports = new Set<(connected: boolean) => void>();
// Jest lifts this call above the imports, and its factory may name an outside variable only if the
// name starts with "mock". The set is touched only when a part subscribes, by which time it
// exists.
jest.mock('@/platform/connectivity', () => ({
  subscribeConnectivity: (callback: (connected: boolean) => void) => {
    mockReports.add(callback);
    return () => mockReports.delete(callback);
  },
}));
/**
 * Spreads the set into a copy first, because a callback may unsubscribe or subscribe again while
 * the reports go out. The act wrapper applies the resulting updates before the next expectation.
 */
const report = (connected: boolean) => act(() => [...mockReports].forEach((c) => c(connected)));

/**
 * style and appConfig are declared but not drawn; they are there so that the lazy wrapper accepts
 * them in these tests.
 */
function Greeting({ who }: { who: string; style?: object; appConfig?: object }) {
  return <Text>Hello {who}</Text>;
}

/** A loader whose fetches the test settles one by one, in order. */
function controlledLoad() {
  // Fetches not yet settled, oldest first.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  const settle = async (outcome: 'arrive' | 'fail') => {
    // Takes the oldest fetch off the queue, so two settle calls answer two separate fetches. With
    // none waiting it throws, which exposes a fetch that was expected but never started.
    const call = calls.shift();
    if (!call) throw new Error('no fetch is waiting');
    // The async form of act also waits for the promise callbacks, so the new drawing is in place
    // when settle returns.
    await act(async () =>
      outcome === 'arrive' ? call.resolve(Greeting) : call.reject(new Error('offline')),
    );
  };
  return { load, settle };
}

/**
 * Uses the query form, which gives null instead of throwing, so it serves for checking absence as
 * well as presence.
 */
const failed = (name: string) => screen.queryByTestId(`${name}-failed`);

// The set outlives each test, so it is emptied to keep a leftover callback from answering a later
// test's reports.
beforeEach(() => mockReports.clear());

test('a spinner stands in the element’s box until its code arrives, then the element draws with its props', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyElement('Greeting', load);
  render(<Lazy who="coach" style={{ height: 40 }} />);
  expect(screen.getByTestId('Greeting-loading').props.style).toEqual({ height: 40 });
  await settle('arrive');
  expect(screen.getByText('Hello coach')).toBeTruthy();
  expect(screen.queryByTestId('Greeting-loading')).toBeNull();
});

test('code that fails to arrive shows a notice in the element’s box, and "Try again" asks once more', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyElement('Broken', load);
  render(<Lazy who="coach" style={{ height: 40 }} />);
  await settle('fail');
  expect(screen.getByText("Couldn't load this part.")).toBeTruthy();
  // The notice's style is a list that holds the caller's style among others, hence the looser
  // match than for the spinner.
  expect(failed('Broken')!.props.style).toEqual(expect.arrayContaining([{ height: 40 }]));

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByTestId('Broken-loading')).toBeTruthy();
  await settle('arrive');
  expect(screen.getByText('Hello coach')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('the notice speaks the app’s translations', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyElement('Translated', load);
  // Translations are keyed by the English text itself, so rewording the notice or its button means
  // changing these keys too.
  const appConfig = {
    translations: { "Couldn't load this part.": 'No se pudo cargar.', 'Try again': 'Reintentar' },
  };
  render(<Lazy who="coach" appConfig={appConfig} />);
  await settle('fail');
  expect(screen.getByText('No se pudo cargar.')).toBeTruthy();
  expect(screen.getByText('Reintentar')).toBeTruthy();
});

test('a failed part asks again whenever it is drawn anew, and every drawn copy shares the one fetch', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyElement('Redrawn', load);
  const first = render(<Lazy who="coach" />);
  await settle('fail');
  first.unmount();
  expect(load).toHaveBeenCalledTimes(1);

  render(
    <>
      <Lazy who="one" />
      <Lazy who="two" />
    </>,
  );
  // One fetch that failed plus one shared by both new copies makes two; a fetch per copy would
  // make three.
  expect(load).toHaveBeenCalledTimes(2);
  await settle('arrive');
  expect(screen.getByText('Hello one')).toBeTruthy();
  expect(screen.getByText('Hello two')).toBeTruthy();
});

test.each([
  { label: 'offline, then online', reports: [false, true], fetches: 2 },
  { label: 'online all along', reports: [true, true], fetches: 1 },
  { label: 'offline, online, online', reports: [false, true, true], fetches: 2 },
  { label: 'still offline', reports: [false, false], fetches: 1 },
])(
  'a failed part, the connection reporting "$label": $fetches fetches in all',
  async ({ reports, fetches }) => {
    const { load, settle } = controlledLoad();
    const Lazy = lazyElement('Reconnect', load);
    render(<Lazy who="coach" />);
    await settle('fail');
    // The reports come after the first fetch has failed, which accounts for one call. With false
    // then true, the return of the connection adds a second. With true, true there was no drop to
    // recover from, so it stays at one. In false, true, true the last report finds the retry still
    // waiting and adds nothing.
    for (const connected of reports) report(connected);
    expect(load).toHaveBeenCalledTimes(fetches);
  },
);

test('the connection coming back brings a failed part in by itself', async () => {
  const { load, settle } = controlledLoad();
  const Lazy = lazyElement('BackOnline', load);
  render(<Lazy who="coach" />);
  await settle('fail');
  report(false);
  report(true);
  await settle('arrive');
  expect(screen.getByText('Hello coach')).toBeTruthy();
  expect(failed('BackOnline')).toBeNull();
});

test('code that holds no element counts as not arrived, instead of breaking the screen', async () => {
  // The promise resolves, but to undefined; the cast gets that past the type check.
  const Lazy = lazyElement<{ who: string }>('Empty', () => Promise.resolve(undefined as never));
  render(<Lazy who="coach" />);
  await act(async () => undefined);
  expect(failed('Empty')).toBeTruthy();
});

describe('the code of one part', () => {
  test('a fetch on its way is shared, code that is here is never fetched again, a failure is not kept', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('views')];
    // This promise is rejected before anyone asks for it, and Node would report it as unhandled.
    // The empty catch prevents that, while the promise itself still rejects for the code under
    // test.
    outcomes[0].catch(() => undefined);
    const load = jest.fn(() => outcomes.shift()!);
    const code = createLazyLoad(load);
    expect(code.state()).toEqual({ status: 'waiting' });

    // Both requests are made before either settles, so they must return the very same promise.
    const [a, b] = [code.request(), code.request()];
    expect(a).toBe(b);
    expect(code.state()).toEqual({ status: 'loading' });
    await expect(a).rejects.toThrow('offline');
    expect(code.state()).toEqual({ status: 'failed' });

    await expect(code.request()).resolves.toBe('views');
    await expect(code.request()).resolves.toBe('views');
    // The failed fetch and the successful one make two; the last request was answered from the
    // kept value.
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.state()).toEqual({ status: 'loaded', value: 'views' });
  });

  test('a loader that throws at once fails like one that rejects', async () => {
    // Throws before any promise exists, so request itself has to turn the error into a rejection.
    const code = createLazyLoad<string>(() => {
      throw new Error('no chunk');
    });
    await expect(code.request()).rejects.toThrow('no chunk');
    expect(code.state().status).toBe('failed');
  });
});

test('code at hand, asked for ahead or drawn before, draws in the first pass without the spinner', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Lazy = lazyElement('Ahead', load);
  // Waits for the code before the first render, so the checks below can be synchronous.
  await act(() => Lazy.preload());
  render(<Lazy who="member" />);
  expect(screen.getByText('Hello member')).toBeTruthy();
  expect(screen.queryByTestId('Ahead-loading')).toBeNull();
  render(<Lazy who="again" />);
  expect(screen.getByText('Hello again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('asking ahead for code that does not arrive settles, and the drawing then shows the notice', async () => {
  const Lazy = lazyElement('Missing', () => Promise.reject(new Error('offline')));
  // preload resolves even though the fetch failed, so a caller may ignore its result without
  // causing an unhandled rejection.
  await expect(Lazy.preload()).resolves.toBeUndefined();
  render(<Lazy />);
  // Waits for the notice, because a part drawn after a failure asks for its code again first.
  expect(await screen.findByTestId('Missing-failed')).toBeTruthy();
});
