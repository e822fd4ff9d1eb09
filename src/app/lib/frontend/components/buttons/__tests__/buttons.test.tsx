/*
 * Presses the button components and checks what the user would notice: the haptic and its place
 * before the action, which address or screen a link leads to, and which form and colour the back
 * button takes. The mocked haptic and several press callbacks write into one shared `order` list,
 * so a single array shows the sequence of effects. Tests rely on the reset before each of them and
 * on a window width of 320, at which a radius or padding passes unscaled. Link tests have to wait
 * for pending promises before they assert.
 */
import { Linking, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerLibrary } from '@/app/lib/frontend/components/library';
import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';
import { alertLog } from '@/platform/alert';

import { BackButton, CloseButton, FrontendButton, ResourceLink, SafePressable } from '..';
import { ArrowBack } from '../BackIcons';

/**
 * The mock below touches this list only when a haptic fires, not while its module is being built.
 */
const order: string[] = [];
jest.mock('@/app/lib/frontend/haptics', () => ({
  hapticOptions: { enableVibrateFallback: true, ignoreAndroidSystemSettings: true },
  hapticTrigger: jest.fn((pattern: string) => order.push(`haptic:${pattern}`)),
}));

/**
 * An empty async act lets the promises started by a press settle and applies their updates;
 * without it the link assertions would run before the address was asked about or opened.
 */
const flush = () => act(async () => {});

beforeAll(() => {
  // Set once for the whole file, so a test that changes the width has to put 320 back itself.
  __setWindowWidthForTests(320);
  registerLibrary({ Button: FrontendButton });
});

// Both logs are emptied in place because the mocks and the tests hold the same arrays. Restoring
// gives `Linking` its real methods back, so an answer stubbed in one test does not reach the next;
// clearing drops the recorded calls.
beforeEach(() => {
  order.length = 0;
  alertLog.length = 0;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Merges a style list into one object, later entries winning; `getByText` throws when the label is
 * missing or drawn twice.
 */
const textStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('SafePressable', () => {
  // Runs even when the test fails halfway, so the tests that wait on promises never inherit the
  // fake clock.
  afterEach(() => jest.useRealTimers());

  test('a press right after a passed press is ignored; a later one goes through', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <SafePressable onPress={onPress}>
        <Text>tap</Text>
      </SafePressable>,
    );
    fireEvent.press(screen.getByText('tap'));
    fireEvent.press(screen.getByText('tap'));
    // The second press comes at 0 ms and the third at 200 ms, and both are dropped. The last one
    // comes 1200 ms after the press that passed and 1000 ms after the latest dropped one.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('FrontendButton', () => {
  test('the haptic comes before the action, and a button without onPress still gives it', () => {
    render(<FrontendButton text="Go" onPress={() => order.push('action')} />);
    fireEvent.press(screen.getByText('Go'));
    expect(order).toEqual(['haptic:impactLight', 'action']);
    // The reset runs between tests only, so the first button's entries must be removed by hand
    // before the second is pressed.
    order.length = 0;
    render(<FrontendButton text="Idle" />);
    fireEvent.press(screen.getByText('Idle'));
    expect(order).toEqual(['haptic:impactLight']);
  });

  // A radius of 0 counts as not set and gives the default 5, the same as a missing one; 12 is
  // taken as it is.
  test.each([
    [{ borderRadius: 0 }, 5],
    [{ borderRadius: 12 }, 12],
    [{}, 5],
  ])('record style %j gives the corner radius %d', (style, radius) => {
    render(<FrontendButton text="R" style={style} />);
    expect(textStyle('R').borderRadius).toBe(radius);
  });

  // The app sets a background in every row, so "transparent" shows that blur overrides it, while
  // pill and no variant keep it.
  test.each([
    ['blur', 'transparent'],
    ['pill', '#123456'],
    [undefined, '#123456'],
  ])('variant %s gives the background %s over the app colour', (variant, background) => {
    render(
      <FrontendButton text="V" variant={variant} styling={{ button: { backgroundColor: '#123456' } }} />,
    );
    expect(textStyle('V').backgroundColor).toBe(background);
  });

  test('loading shows the spinner in place of the label and still runs onPress', () => {
    const onPress = jest.fn();
    render(<FrontendButton text="Save" loading onPress={onPress} style={{ color: '#ff0000' }} />);
    expect(screen.queryByText('Save')).toBeNull();
    // The label is gone while loading, so the press goes through the spinner, and loading does not
    // block it.
    fireEvent.press(screen.getByTestId('button-loading'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the press surface dims to 0.5 while pressed and never changes the caller style', () => {
    __setWindowWidthForTests(400); // factor 1.2: a mutated style would grow on every drawing
    const containerStyle = { padding: 10, width: 100 };
    const view = render(<FrontendButton text="Dim" containerStyle={containerStyle} />);
    // Every pass hands over the same style object, so scaling in place would compound: 10 would
    // become 12 on the first drawing and more than 14 on the second.
    for (let i = 0; i < 5; i++) {
      view.rerender(<FrontendButton text="Dim" containerStyle={containerStyle} />);
      fireEvent.press(screen.getByText('Dim'));
    }
    // Looks for the node whose style is still a function of the pressed state, since host views
    // get the resolved style. Calling that function directly gives both states without holding a
    // press.
    const surface = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function')[0];
    const pressed = StyleSheet.flatten(surface.props.style({ pressed: true }));
    const idle = StyleSheet.flatten(surface.props.style({ pressed: false }));
    // Still one scaling after six drawings: 10 x 1.2 = 12 and 100 x 1.2 = 120.
    expect(pressed).toMatchObject({ opacity: 0.5, elevation: 0, padding: 12, width: 120 });
    expect(idle.opacity).toBe(1);
    expect(containerStyle).toEqual({ padding: 10, width: 100 });
    __setWindowWidthForTests(320);
  });
});

describe('resource button and ResourceLink', () => {
  // `extra` is spread last, so a test can replace the default label or type.
  const item = (extra: object) => ({ id: 1, linkType: 'url', linkLabel: 'Visit', ...extra });

  test.each([
    ['example.com/a', 'https://example.com/a', 'example.com/a'],
    ['http://example.com/b', 'http://example.com/b', 'http://example.com/b'],
  ])(
    'address %s: resource form opens %s, ResourceLink asks about %s',
    async (linkUrl, viaButton, viaLink) => {
      const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      render(<FrontendButton resource="article" activeResource={item({ linkUrl })} />);
      fireEvent.press(screen.getByText('Visit'));
      await flush();
      expect(open).toHaveBeenLastCalledWith(viaButton);
      screen.unmount();
      render(<ResourceLink activeResource={item({ linkUrl, linkLabel: 'Link' })} />);
      fireEvent.press(screen.getByText('Link'));
      await flush();
      // Only the last call counts, so questions asked during the first half of the test do not
      // matter.
      expect(can).toHaveBeenLastCalledWith(viaLink);
    },
  );

  test('an address the device cannot open shows the alert with the address; a failed opening is swallowed', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    render(<ResourceLink activeResource={item({ linkUrl: 'weird://x', linkLabel: 'L' })} />);
    fireEvent.press(screen.getByText('L'));
    await flush();
    expect(alertLog.map((a) => a.title)).toEqual(["Don't know how to open this URL: weird://x"]);
    // Spying again on a spied method changes the answer of the same spy, so the link already drawn
    // now meets a rejection.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('boom'));
    fireEvent.press(screen.getByText('L'));
    await flush();
    expect(alertLog).toHaveLength(1);
  });

  // An empty `cta` falls back to `linkLabel`, "Visit", while a filled one, "Buy now", is shown
  // itself.
  test('the label comes from keyButton unless empty; an onPress replaces the link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onPress = jest.fn();
    render(
      <FrontendButton
        resource
        keyButton="cta"
        onPress={onPress}
        activeResource={item({ cta: '', linkUrl: 'a.b' })}
      />,
    );
    fireEvent.press(screen.getByText('Visit'));
    await flush();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    screen.unmount();
    render(<FrontendButton resource keyButton="cta" activeResource={item({ cta: 'Buy now' })} />);
    expect(screen.getByText('Buy now')).toBeTruthy();
  });

  test('a resource button without an active resource draws nothing', () => {
    render(<FrontendButton resource="x" text="none" />);
    expect(screen.toJSON()).toBeNull();
  });

  // In the first row the id is the text '7' and the link holds the number 7, so ids must match
  // across the two types. That row also has both a name and a title, and the name wins.
  test.each([
    [{ id: '7', name: 'Deals', title: 'Deals title' }, 'Deals'],
    [{ id: 7, title: 'Chat' }, 'Chat'],
  ])('a screen link to 7 navigates to %j by name, else title', (screenRecord, route) => {
    const navigation = { navigate: jest.fn() };
    render(
      <ResourceLink
        navigation={navigation}
        resourcesData={[{ name: 'screen', items: [{ id: 3, name: 'Other' }, screenRecord] }]}
        activeResource={{ linkType: 'screen', linkScreen: 7, linkLabel: 'Open' }}
      />,
    );
    fireEvent.press(screen.getByText('Open'));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(order).toEqual(['haptic:impactLight']);
  });

  test('a screen link without a match, or without a screen group, does nothing beyond the haptic', () => {
    // The only group is "workout", so the search for a "screen" group comes back empty and the
    // press has to end without throwing.
    const navigation = { navigate: jest.fn() };
    render(
      <ResourceLink
        navigation={navigation}
        resourcesData={[{ name: 'workout', items: [] }]}
        activeResource={{ linkType: 'screen', linkScreen: 9, linkLabel: 'Open' }}
      />,
    );
    fireEvent.press(screen.getByText('Open'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('ResourceLink draws nothing without linkType and an empty label with an empty linkLabel', () => {
    render(<ResourceLink activeResource={{ linkLabel: 'x' }} />);
    expect(screen.toJSON()).toBeNull();
    render(<ResourceLink activeResource={{ linkType: 'url', linkLabel: '' }} />);
    // Reads the first Text directly and compares it with '', which rules out a substitute label.
    expect(screen.UNSAFE_getAllByType(Text)[0].props.children).toBe('');
  });
});

describe('back and close buttons', () => {
  // The screen's own setting beats the app's, a missing one falls back to the app's, and an absent
  // or unknown value such as 'round' ends at the filled form.
  test.each([
    [{ backButtonStyle: 'caret' }, { backButtonStyle: 'filled' }, 'back-button-caret'],
    [{}, { backButtonStyle: 'caret' }, 'back-button-caret'],
    [undefined, {}, 'back-button-filled'],
    [{ backButtonStyle: 'round' }, {}, 'back-button-filled'],
  ])('screen %j in an app with %j shows %s', (screenRecord, styling, testID) => {
    render(<BackButton onPress={jest.fn()} screen={screenRecord} styling={styling} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The rows walk the fallback order: `colors.backButton`, then the title colour, then white.
  test.each([
    [{ colors: { backButton: '#111111' }, title: { color: '#222222' } }, '#111111'],
    [{ colors: {}, title: { color: '#222222' } }, '#222222'],
    [{}, '#ffffff'],
  ])('caret colour from %j is %s', (styling, fill) => {
    render(<BackButton onPress={jest.fn()} styling={{ ...styling, backButtonStyle: 'caret' }} />);
    // Parents come before children in the result, so the first match carries the colour as it was
    // passed in, before the svg library converts it for the host view.
    const paths = screen.UNSAFE_root.findAll(
      (node) => node.props.d !== undefined && node.props.fill !== undefined,
    );
    expect(paths[0].props.fill).toBe(fill);
  });

  test('a caller style places the button and its colour overrides the accent circle', () => {
    render(
      <BackButton
        onPress={jest.fn()}
        styling={{ accentColorBackgroundRadius: { backgroundColor: '#00ff00', borderRadius: 4 } }}
        style={{ position: 'absolute', top: 20, backgroundColor: '#ff00ff' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('back-button-filled').props.style)).toMatchObject({
      position: 'absolute',
      top: 20,
      backgroundColor: '#ff00ff',
    });
  });

  test('the back button gives the haptic before its operation; the close button gives none', () => {
    render(<BackButton onPress={() => order.push('back')} styling={{}} />);
    fireEvent.press(screen.getByTestId('back-button-filled'));
    render(<CloseButton onPress={() => order.push('close')} styling={{}} />);
    fireEvent.press(screen.getByText('✕'));
    // One haptic stands for two presses: "close" follows "back" with nothing between them.
    expect(order).toEqual(['haptic:impactLight', 'back', 'close']);
  });

  test('ArrowBack drawn with a 12 x 12 style is 12 x 12', () => {
    const view = render(<ArrowBack style={{ width: 12, height: 12 }} />);
    // Found by its viewBox; the first match is the outermost node, with width and height as the
    // icon passed them.
    const svg = view.UNSAFE_root.findAll((node) => node.props.viewBox === '0 0 45 45')[0];
    expect([svg.props.width, svg.props.height]).toEqual([12, 12]);
  });
});
