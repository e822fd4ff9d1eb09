/*
 * Checks what a press of a link does and what each display form of the link draws. The first group
 * calls `handleLinking` directly with stubbed navigation, device linking and haptics; the second
 * renders `Link` and presses it, mostly with a confirmation, because its callback is easy to
 * count. The haptic mock and the alert log are shared by the tests and emptied before each one.
 * Importing the register module is what makes the registry lookup of "Link" possible.
 */
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getLibraryElement } from '@/app/lib/frontend/components/library';
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';
import { styling } from '@/app/login/__fixtures__/styling';
import { alertLog } from '@/platform/alert';

import '../../register';
import { handleLinking, Link, linkCardStyle, screenRoute } from '..';

// The options are part of the mock because `handleLinking` imports them from the same module and
// passes them on.
jest.mock('@/app/lib/frontend/haptics', () => ({
  hapticOptions: { enableVibrateFallback: true, ignoreAndroidSystemSettings: true },
  hapticTrigger: jest.fn(),
}));

/**
 * Merges a style that may be an array nested up to five deep; later entries win, as they do when
 * React Native applies them.
 */
const flat = (node: { props: { style?: unknown } }) => Object.assign({}, ...[node.props.style].flat(5));

/**
 * The entries step down from a full one: a name, an empty name with a title, a title alone, and
 * neither of the two.
 */
const resourcesData = [
  {
    name: 'screen',
    items: [
      { id: 1, name: 'program', title: 'Program' },
      { id: 2, name: '', title: 'Plain title' },
      { id: 3, title: 'Chat' },
      { id: 4 },
    ],
  },
];

// Scaled sizes depend on the window width, so it is fixed for the font sizes expected further
// down.
beforeAll(() => __setWindowWidthForTests(390));
beforeEach(() => {
  jest.mocked(hapticTrigger).mockClear();
  // Emptied in place: the log is an imported array that the alert module also holds, so it cannot
  // be replaced by a new one here.
  alertLog.length = 0;
});

test('the registry\'s "Link" draws this element', () => {
  expect(getLibraryElement('Link')).toBe(Link);
});

describe('handleLinking', () => {
  // An id matches as number or as text. An empty name gives way to the title, and the title "Chat"
  // leads to the route "ChannelList". Entry 4 has nothing to name a route and id 9 is not in the
  // list, so neither navigates.
  test.each([
    [1, 'program'],
    ['1', 'program'],
    [2, 'Plain title'],
    [3, 'ChannelList'],
    [4, undefined],
    [9, undefined],
  ])('screen %p opens %p', async (screenId, route) => {
    const navigate = jest.fn();
    await handleLinking({ type: 'screen', screenId, resourcesData, navigation: { navigate } });
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The third row carries a valid screen id and an address, which shows that the type alone
  // decides what happens.
  test.each([
    [{ type: 'screen' }],
    [{ type: 'screen', screenId: 1, resourcesData: [] }],
    [{ type: 'somethingElse', screenId: 1, url: 'https://x' }],
    [{ type: 'url' }],
  ])('%p: the haptic and nothing else', async (request) => {
    const navigate = jest.fn();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The request is spread after the shared list, so the row with an empty `resourcesData` really
    // runs without screens.
    await handleLinking({ resourcesData, ...request, navigation: { navigate } });
    expect(hapticTrigger).toHaveBeenCalledWith('impactLight', expect.anything());
    expect(navigate).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(alertLog).toEqual([]);
  });

  test('a "url" is asked about and opened unchanged; one the device cannot open shows the alert with it', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await handleLinking({ type: 'url', url: 'example.com/page' });
    expect(can).toHaveBeenLastCalledWith('example.com/page');
    expect(open).toHaveBeenLastCalledWith('example.com/page');
    // From here the device refuses every address, which leads to the alert instead of an opening.
    can.mockResolvedValue(false);
    await handleLinking({ type: 'url', url: 'weird://place' });
    expect(alertLog.map((a) => a.title)).toEqual(["Don't know how to open this URL: weird://place"]);
  });

  test('a confirmation hands one activity with a new id and an empty entry, and navigates nowhere', async () => {
    const createUserActivity = jest.fn();
    const navigate = jest.fn();
    await handleLinking({
      type: 'confirmationButton',
      createUserActivity,
      navigation: { navigate },
      screenId: 1,
    });
    expect(createUserActivity).toHaveBeenCalledTimes(1);
    const [activity, done] = createUserActivity.mock.calls[0];
    // The id is new on each press, so only its shape is checked: 36 characters of hex digits and
    // hyphens.
    expect(activity).toEqual({
      activity: 'confirmationButtonClicked',
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      entry: {},
    });
    // The callback gets the activity and no second argument.
    expect(done).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('screenRoute reads no group of the wrong kind', () => {
    expect(screenRoute({ name: 'screen' }, 1)).toBeUndefined();
    expect(screenRoute([{ name: 'screen', items: 'x' }], 1)).toBeUndefined();
  });
});

describe('Link', () => {
  const confirm = { linkType: 'confirmationButton', styling, text: 'I agree' };

  test.each([
    ['button', 'I agree'],
    ['card', 'card'],
    ['cardImage', 'card-image-button'],
    ['ListItemText', 'list-item-text'],
  ])('the %s form writes one activity for two quick presses', (displayType, target) => {
    const createUserActivity = jest.fn();
    render(<Link {...confirm} displayType={displayType} createUserActivity={createUserActivity} />);
    // The button has no test id in this table and is found by its text; the other forms are found
    // by theirs.
    const node = target === 'I agree' ? screen.getByText('I agree') : screen.getByTestId(target);
    // In the card form the press belongs to the wrapper around the card, so the card is looked up
    // only to prove it was drawn.
    const pressable = target === 'card' ? screen.getByTestId('link-card') : node;
    fireEvent.press(pressable);
    // No time passes between the two presses, so the second falls within the span in which repeats
    // are ignored.
    fireEvent.press(pressable);
    expect(createUserActivity).toHaveBeenCalledTimes(1);
  });

  test('the button form writes one activity per press, apart in time', () => {
    // Fake timers let a second pass at once; the `finally` restores real ones even when an
    // expectation fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      const createUserActivity = jest.fn();
      render(<Link {...confirm} displayType="button" createUserActivity={createUserActivity} />);
      fireEvent.press(screen.getByText('I agree'));
      jest.advanceTimersByTime(1000);
      fireEvent.press(screen.getByText('I agree'));
      expect(createUserActivity).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an onPress given replaces the link', () => {
    const onPress = jest.fn();
    const createUserActivity = jest.fn();
    render(
      <Link {...confirm} displayType="card" onPress={onPress} createUserActivity={createUserActivity} />,
    );
    fireEvent.press(screen.getByTestId('link-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(createUserActivity).not.toHaveBeenCalled();
    // No haptic shows that `handleLinking` was not entered at all, as the haptic is its first
    // step.
    expect(hapticTrigger).not.toHaveBeenCalled();
  });

  // A margin of 0 is a given value and stays 0; only a missing one becomes 10.
  test.each([
    [{ marginTop: 0 }, 0, 10],
    [{ marginTop: 4, marginBottom: 6 }, 4, 6],
    [undefined, 10, 10],
  ])('the card form with style %p: margins %p and %p on its pressable', (style, marginTop, marginBottom) => {
    expect(linkCardStyle({ style, containerStyle: { padding: 3 } }, false)).toEqual({
      padding: 3,
      marginTop,
      marginBottom,
      opacity: 1,
      elevation: 0,
    });
  });

  test('the card form: the text as title, the detail line under it', () => {
    // The detail reaches the card as the `details` field of an item built by the link, which the
    // card reads back through its detail keys.
    render(<Link displayType="card" text="Open plan" detail="Week 1" styling={styling} />);
    expect(screen.getByText('Open plan')).toBeTruthy();
    expect(screen.getByText('Week 1')).toBeTruthy();
  });

  test('the cardImage form takes 14 and 11 without font sizes, the body and the check-mark lines', () => {
    render(
      <Link displayType="cardImage" text="Join" body="Body" checkmarkList={'One\nTwo'} styling={styling} />,
    );
    expect(screen.getByText('Join')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    // The default 14 is enlarged by both factors: 14 × 1.2 × 1.1 = 18.48, and the body's 11
    // becomes 14.52.
    expect(flat(screen.getByText('Join'))).toMatchObject({ fontSize: 14 * 1.2 * 1.1 });
    expect(flat(screen.getByText('Body'))).toMatchObject({ fontSize: 11 * 1.2 * 1.1 });
  });

  test("the ListItemText form: the link's body as the row body, full width", () => {
    // A sideways `scroll` is passed on purpose: the link clears it for this form, so the row keeps
    // its full width.
    render(
      <Link displayType="ListItemText" text="Read" body="More words" styling={styling} scroll="horizontal" />,
    );
    expect(screen.getByText('More words')).toBeTruthy();
    expect(flat(screen.getByTestId('list-item-text-box')).width).toBe('100%');
  });

  test.each([[undefined], ['other']])('displayType %p draws nothing', (displayType) => {
    const { toJSON } = render(<Link displayType={displayType} text="x" styling={styling} />);
    expect(toJSON()).toBeNull();
  });
});
