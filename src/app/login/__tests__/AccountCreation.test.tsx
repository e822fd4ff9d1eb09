/*
 * Renders the sign-up element with mocked callbacks and checks what reaches them, from the
 * anonymous sign-in that runs without a token to the account form and its failure paths. `setup`
 * builds the props, `fill` types into the fields and `pressSubmit` submits, in that order. The
 * fake web view leaves its latest props in the shared `page` object, so a test plays the login
 * page by calling the callbacks found there. The last group calls `accountValues` directly to pin
 * how form input and wizard answers merge.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AnyRecord, LocalSession } from '@/app/types';
import { page, resetPage } from '../__fixtures__/fakeWebView';
import { styling } from '../__fixtures__/styling';
import { AccountCreation, ERROR_FALLBACK, ERROR_TITLE, accountValues } from '../AccountCreation';
import { setWeightFormatter } from '@/app/hooks';
import { formatWeightEntry } from '@/userdata/units';

// as the metrics subsystem registers it at start
setWeightFormatter(formatWeightEntry);

// Jest hoists these calls above the imports and a factory may not use imported names, so the
// fixture is loaded inside it. It is the same module instance as the imported `page`.
jest.mock('@/platform/webview', () => jest.requireActual('../__fixtures__/fakeWebView').fakeWebViewModule);
jest.mock(
  '@/app/lib/frontend/components/background/SafeBackgroundImage',
  () => jest.requireActual('../__fixtures__/fakeWebView').plainBackgroundModule,
);

const LOGIN_URL = 'https://server.test/login?appId=demo';
/**
 * The answers land in `userValues`, empty by default, so a plain `setup()` carries no weight and
 * no name that overrides the form.
 */
const finishedWizard = (userValues: AnyRecord = {}): LocalSession => ({
  wizard: { startedAt: '2026-01-01T10:00:00.000Z', finishedAt: '2026-01-01T10:05:00.000Z', userValues },
});

/**
 * `extra` is spread last, so an entry replaces the default even when it is undefined, as `{ jwt:
 * undefined }` does to drop the token. The default `createUser` resolves to a record without
 * `error`, which counts as success.
 */
function setup(extra: AnyRecord = {}) {
  const props = {
    styling,
    appConfig: {},
    jwt: 'anon-token',
    user: false as const,
    loginUrl: LOGIN_URL,
    localSession: finishedWizard(),
    createUser: jest.fn(async (_values: AnyRecord): Promise<AnyRecord> => ({
      id: 77,
      email: 'ann@example.com',
    })),
    fetchUser: jest.fn(),
    logout: jest.fn(),
    setJWT: jest.fn(() => Promise.resolve()),
    ...extra,
  };
  render(<AccountCreation {...props} />);
  return props;
}

/**
 * The defaults make a form that can be submitted: 'secret1' has seven characters, one above the
 * minimum of six.
 */
function fill({ first = 'Ann', last = 'Lee', email = 'ann@example.com', password = 'secret1' } = {}) {
  fireEvent.changeText(screen.getByTestId('signup-first-name'), first);
  fireEvent.changeText(screen.getByTestId('signup-last-name'), last);
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
}

const submitOpacity = () => StyleSheet.flatten(screen.getByTestId('signup-submit').props.style).opacity;
/**
 * The async `act` lets the promises started by the press settle; without it the assertions could
 * run while `createUser` is still pending.
 */
const pressSubmit = async () => {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('signup-submit')).getByText('Create your account'));
  });
};

let toast: jest.SpyInstance;
beforeEach(() => {
  resetPage();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe('AccountCreation without a token', () => {
  it('signs in anonymously through the hidden login page and hands the token on', () => {
    const props = setup({ jwt: undefined });
    expect(screen.getByTestId('anonymous-signin')).toBeTruthy();
    expect(screen.queryByTestId('signup-email')).toBeNull();
    expect(page.props?.uri).toBe(`${LOGIN_URL}&useOauth=anonymous`);
    expect(page.props?.privateMode).toBeFalsy();
    expect(page.props?.startInLoadingState).toBe(true);
    // Text that mentions jwt but does not parse as JSON must be dropped without an exception. The
    // token then comes from the address, where it ends at '&', giving 'anon.t'.
    act(() => page.props?.onMessage?.('jwt but not JSON'));
    expect(props.setJWT).not.toHaveBeenCalled();
    act(() => page.props?.onAddress?.('https://server.test/login/done?jwt=anon.t&x=1'));
    expect(page.requestPageToken).toHaveBeenCalled();
    expect(props.setJWT).toHaveBeenCalledWith('anon.t');
  });
});

describe('AccountCreation form', () => {
  // Both sides of the length limit: five characters give opacity 0.4 and the warning, six give 1
  // and no warning. The empty field is a case of its own, since it blocks the button but must not
  // warn.
  test.each([
    ['a five-character password dims the button and warns', 'abcde', 0.4, true],
    ['a six-character password enables the button', 'abcdef', 1, false],
    ['an empty password dims the button without a warning', '', 0.4, false],
  ])('%s', (_name, password, opacity, warns) => {
    setup();
    fill({ password });
    expect(submitOpacity()).toBe(opacity);
    expect(!!screen.queryByText('Password minimum length is 6 characters ')).toBe(warns);
  });

  it('does not submit an incomplete form', async () => {
    const props = setup();
    fill({ password: 'abcde' });
    await pressSubmit();
    expect(props.createUser).not.toHaveBeenCalled();
  });

  it('creates the account with the wizard answers, refetches the user and shows the login view', async () => {
    // The wizard's 'Annie' competes with the typed 'Ann' and wins, while `goal` and
    // `recommendations` are passed on as they are.
    const props = setup({
      localSession: finishedWizard({ goal: 'fit', firstName: 'Annie', recommendations: [1] }),
    });
    fill();
    await pressSubmit();
    expect(props.createUser).toHaveBeenCalledTimes(1);
    expect(props.createUser.mock.calls[0][0]).toEqual({
      firstName: 'Annie',
      lastName: 'Lee',
      email: 'ann@example.com',
      password: 'secret1',
      goal: 'fit',
      recommendations: [1],
    });
    expect(props.fetchUser).toHaveBeenCalledWith(true);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Account created!', position: 'bottom' }),
    );
    expect(screen.queryByTestId('signup-email')).toBeNull();
    expect(screen.getByText('Members login')).toBeTruthy();
    expect(JSON.stringify(toast.mock.calls)).not.toContain('secret1');
  });

  test.each([
    ['pounds', { weight: 180, unit: 'lbs' }, { weight: 180, unit: 'lbs' }],
    [
      'stones',
      { weight: 12, unit: 'st', poundsForStones: 3 },
      { weight: 12, unit: 'st', poundsForStones: 3 },
    ],
  ])(
    "the wizard's weight in %s becomes the account's weight metric before the user is fetched",
    async (_name, weight, entry) => {
      // Both mocks write to one list, since separate call counts would not show which ran first.
      const order: string[] = [];
      const createUserMetric = jest.fn(() => order.push('metric'));
      const props = setup({
        localSession: finishedWizard({ weight }),
        createUserMetric,
        fetchUser: jest.fn(() => order.push('fetch')),
      });
      fill();
      await pressSubmit();
      const sent = props.createUser.mock.calls[0][0];
      // The entry id is not known beforehand, so it is read back from the values sent to
      // `createUser`; the metric has to reuse it. Weight, unit and `poundsForStones` go through
      // unconverted.
      expect(createUserMetric.mock.calls).toEqual([
        [{ id: sent.weightEntries[0].id, metric: 'weight', entry }],
      ]);
      expect(order).toEqual(['metric', 'fetch']);
    },
  );

  // One mock serves both halves: first a weight with a refused creation, then an accepted creation
  // without a weight.
  it('a failed creation, or a wizard without a weight, writes no weight metric', async () => {
    const createUserMetric = jest.fn();
    setup({
      localSession: finishedWizard({ weight: { weight: 80, unit: 'kg' } }),
      createUser: jest.fn(async () => ({ error: true, message: '' })),
      createUserMetric,
    });
    fill();
    await pressSubmit();
    screen.unmount();
    setup({ createUserMetric });
    fill();
    await pressSubmit();
    expect(createUserMetric).not.toHaveBeenCalled();
  });

  // A server message is shown as it stands unless it is empty or contains the typed password, here
  // 'secret1'; both of those give `ERROR_FALLBACK`.
  test.each([
    [
      'the server message of a taken e-mail (409)',
      { error: true, message: 'This e-mail address is already registered' },
      'This e-mail address is already registered',
    ],
    ['the fallback for an empty message', { error: true, message: '' }, ERROR_FALLBACK],
    [
      'the fallback for a message that repeats the password',
      { error: true, message: 'bad password secret1' },
      ERROR_FALLBACK,
    ],
  ])('a failed creation shows %s and keeps the form', async (_name, reply, text) => {
    const props = setup({ createUser: jest.fn(async () => reply) });
    fill();
    await pressSubmit();
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      position: 'bottom',
      text1: ERROR_TITLE,
      text2: text,
    });
    expect(props.fetchUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup-email').props.value).toBe('ann@example.com');
    expect(screen.queryByTestId('account-submitting')).toBeNull();
  });

  it('a thrown failure gives the same error toast and clears the spinner', async () => {
    // The promise rejects here instead of resolving to an error record, so the spinner has to be
    // cleared on the exception path too.
    setup({ createUser: jest.fn(async () => Promise.reject(new Error('Network request failed'))) });
    fill();
    await pressSubmit();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: ERROR_TITLE, text2: 'Network request failed' }),
    );
    expect(screen.queryByTestId('account-submitting')).toBeNull();
  });

  it('"Already registered? Login" shows the login view for good', () => {
    setup();
    fireEvent.press(screen.getByText('Already registered? Login'));
    expect(screen.queryByTestId('signup-email')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('shows nothing for a user who is already signed in', () => {
    setup({ user: { id: 5, email: 'x@example.com' } });
    expect(screen.queryByTestId('signup-email')).toBeNull();
    expect(screen.queryByText('Members login')).toBeNull();
  });
});

describe('accountValues', () => {
  it('adds one entry for the wizard weight on every attempt and leaves the wizard untouched', () => {
    const wizard = { weight: 80, weightEntries: [{ id: 'old', weight: 82, formatted: true }] };
    const before = JSON.stringify(wizard);
    const form = { firstName: 'A', lastName: 'B', email: 'a@b.c', password: 'secret1' };
    // Two calls with the same wizard act like a retry: each result holds the old entry plus one
    // new one, 1 + 1 = 2, whereas a list changed in place would reach 3. A weight without a unit
    // counts as kilograms, so `weightInKG` is 80 as well.
    const first = accountValues(form, wizard);
    const second = accountValues(form, wizard);
    expect(first.weightEntries).toHaveLength(2);
    expect(second.weightEntries).toHaveLength(2);
    expect(first.weightEntries[1]).toEqual(
      expect.objectContaining({ weight: 80, weightInKG: 80, unit: 'kg', formatted: true }),
    );
    expect(JSON.stringify(wizard)).toBe(before);
  });

  // A string also has a length and can be spread, so 'x' checks that it is not continued as if it
  // were a list.
  test.each([
    ['no list', { weight: 70 }],
    ['a list that is not one', { weight: 70, weightEntries: 'x' }],
  ])('starts a new list when the wizard has %s', (_name, wizard) => {
    const values = accountValues({ firstName: 'A', lastName: 'B', email: 'e', password: 'secret1' }, wizard);
    expect(values.weightEntries).toHaveLength(1);
  });

  // An undefined `email` leaves the typed address, 'Lee-Smith' replaces the typed 'Lee', and
  // `goal: null` is sent because null counts as a set value.
  it('keeps what was typed under a key the wizard holds without a value, and takes a wizard value that is set', () => {
    const values = accountValues(
      { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', password: 'secret1' },
      { email: undefined, lastName: 'Lee-Smith', goal: null },
    );
    expect(values).toEqual({
      firstName: 'Ann',
      lastName: 'Lee-Smith',
      email: 'ann@example.com',
      password: 'secret1',
      goal: null,
    });
  });

  it('sends no weight entries without a wizard weight', () => {
    // Looks for the key itself; `toEqual` would accept a `weightEntries` that is present but
    // undefined.
    expect(
      accountValues({ firstName: 'A', lastName: 'B', email: 'e', password: 'secret1' }, undefined),
    ).not.toHaveProperty('weightEntries');
  });
});
