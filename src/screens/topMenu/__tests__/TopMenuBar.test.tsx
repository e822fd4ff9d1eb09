/*
 * Tests the bar at two levels. The first block calls topBarLayout as a plain function and compares
 * the names of the slots that are on. The second renders TopMenuBar and checks placement, routes,
 * the avatar, the title fade and the logo size. Both share one navigation mock, which the
 * rendering block clears before each test so that a route check sees its own press only.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FrontendImage } from '@/app/lib/frontend/components/images';
import { scale } from '@/app/lib/frontend/scale';
import { formatThemeToStyles } from '@/app/lib/frontend/styling';
import type { AnyRecord } from '@/app/types';
import { TopMenuBar } from '../TopMenuBar';
import { topBarLayout, type TopBarInputs } from '../layout';

const navigation = { navigate: jest.fn() };
/**
 * Inputs of a plain tab screen. The merge is shallow: an `extra` with `screen` or `styling`
 * replaces that whole object, so a case that needs the title has to repeat it.
 */
const tab = (extra: Partial<TopBarInputs> = {}): TopBarInputs => ({
  navigation,
  inTabNavigation: true,
  screen: { id: 1, title: 'Home' },
  styling: { titleBar: {} },
  appConfig: {},
  ...extra,
});
/**
 * Lists the slots that are on, in the key order of the object topBarLayout returns. The expected
 * arrays depend on that order, so moving a key there breaks cases here. A null layout stays null,
 * distinct from an empty list.
 */
const shown = (inputs: TopBarInputs) => {
  const layout = topBarLayout(inputs);
  return layout
    ? Object.entries(layout)
        .filter(([, on]) => on)
        .map(([slot]) => slot)
    : null;
};

describe('which items the bar shows', () => {
  // Each row holds a name, the overrides and the expected slots. Take the chat with a left logo:
  // leftLogo turns off profileIcon and leftFavorite, chat turns off rightFavorite, and leftLogo,
  // chat and search remain. The screen's hide flags count only when exactly true, so 'yes' and 1
  // hide nothing, whereas the app's flags count when truthy.
  test.each<[string, Partial<TopBarInputs>, string[] | null]>([
    ['a plain tab screen', {}, ['profileIcon', 'rightFavorite', 'search']],
    [
      'with the chat shown, favourites move to the left',
      { chatSettings: { displayChat: true } },
      ['profileIcon', 'leftFavorite', 'chat', 'search'],
    ],
    [
      'with the chat shown and a left logo, no favourites',
      {
        chatSettings: { displayChat: true },
        screen: { id: 1, title: 'Home', menuBarLogo: 'https://x.test/l.png', menuBarLogoPosition: 'left' },
      },
      ['leftLogo', 'chat', 'search'],
    ],
    [
      'a centre logo hides the title',
      {
        screen: { id: 1, title: 'Home', menuBarLogo: 'https://x.test/l.png' },
        styling: { titleBar: { displayTitle: true } },
      },
      ['profileIcon', 'centreLogo', 'rightFavorite', 'search'],
    ],
    [
      'the title where the styling asks for it',
      { styling: { titleBar: { displayTitle: true } } },
      ['profileIcon', 'centreTitle', 'rightFavorite', 'search'],
    ],
    [
      'hideProfileIcon leaves the left group empty',
      { screen: { id: 1, hideProfileIcon: true } },
      ['rightFavorite', 'search'],
    ],
    [
      'a flag hides only when exactly true',
      { screen: { id: 1, hideProfileIcon: 'yes', hideSearchIcon: 1, hideFavoriteIcon: 'true' } },
      ['profileIcon', 'rightFavorite', 'search'],
    ],
    [
      'hideSearch of the app wins over the screen',
      { appConfig: { hideSearch: true }, screen: { id: 1, hideSearchIcon: false } },
      ['profileIcon', 'rightFavorite'],
    ],
    ['hideFavorite of the app', { appConfig: { hideFavorite: true } }, ['profileIcon', 'search']],
    [
      'the avatar where the styling asks for it',
      { styling: { titleBar: { showProfileAvatar: true } } },
      ['profileIcon', 'rightFavorite', 'search', 'avatar'],
    ],
    ['a stack screen', { inTabNavigation: false }, null],
    ['a screen outside the navigation', { navigation: undefined }, null],
  ])('%s', (_name, extra, expected) => {
    expect(shown(tab(extra))).toEqual(expected);
  });
});

describe('TopMenuBar', () => {
  // Built from flat theme keys through the real formatter, so these tests also cover the names it
  // gives the styling. The avatar is switched on because the press and badge tests look for it.
  const styling = formatThemeToStyles({
    accentColor: '#ff6600',
    titleBarShowProfileAvatar: true,
    titleBarIconColor: '#000000',
  });
  // `extra` is spread last, so it overrides the defaults, again whole objects at a time.
  const draw = (extra: AnyRecord = {}) =>
    render(
      <TopMenuBar
        navigation={navigation}
        inTabNavigation
        screen={{ id: 1, title: 'Home' }}
        styling={styling}
        appConfig={{}}
        {...extra}
      />,
    );

  beforeEach(() => navigation.navigate.mockClear());

  it('draws nothing on a stack screen', () => {
    draw({ inTabNavigation: false });
    expect(screen.queryByTestId('topbar')).toBeNull();
  });

  it('places the favourites link by the chat setting', () => {
    draw({ chatSettings: { displayChat: true } });
    expect(within(screen.getByTestId('topbar-left')).getByTestId('topbar-favorites')).toBeTruthy();
    // This render leaves out chatSettings, so chat is off and the same link moves from the left
    // group to the right one.
    screen.rerender(
      <TopMenuBar
        navigation={navigation}
        inTabNavigation
        screen={{ id: 1 }}
        styling={styling}
        appConfig={{}}
      />,
    );
    expect(within(screen.getByTestId('topbar-right')).getByTestId('topbar-favorites')).toBeTruthy();
  });

  // The profile icon and the avatar are separate links to the same route. No user is passed here,
  // so the avatar pressed is the one without a photo.
  test.each([
    ['topbar-profile-icon', 'Profile'],
    ['topbar-favorites', 'Favorites'],
    ['topbar-search', 'Search'],
    ['topbar-avatar', 'Profile'],
  ])('%s opens %s', (testID, route) => {
    draw();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  test.each([
    ['the first character of the first name', { firstName: 'Émile' }, 'É'],
    ['nothing without a first name', {}, ''],
  ])('the avatar badge without a photo shows %s', (_name, user, text) => {
    draw({ user });
    const badge = within(screen.getByTestId('topbar-avatar'));
    // The empty case still expects a text element: the badge is drawn even when there is no
    // initial to show.
    expect(badge.getByText(text, { exact: true })).toBeTruthy();
  });

  it('fades the title in over 300 ms once the screen is scrolled past its header, and out again', () => {
    // The spy still calls the real function; it only records how often a fade starts and with what
    // settings.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const titled = formatThemeToStyles({ titleBarDisplayTitle: true });
      const bar = (animateTitle: boolean) => (
        <TopMenuBar
          navigation={navigation}
          inTabNavigation
          screen={{ id: 1, title: 'Home' }}
          styling={titled}
          animateTitle={animateTitle}
        />
      );
      // Mounting with false must start no animation, since the title is already at opacity 0.
      render(bar(false));
      expect(StyleSheet.flatten(screen.getByTestId('topbar-title').props.style).opacity).toBe(0);
      expect(timing).not.toHaveBeenCalled();
      // Three updates but two fades: the first true fades in, the repeated true changes nothing,
      // and false fades out.
      screen.rerender(bar(true));
      screen.rerender(bar(true));
      screen.rerender(bar(false));
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [1, 300],
        [0, 300],
      ]);
    } finally {
      // Restored even when an assertion fails, so the spy cannot leak into later tests.
      timing.mockRestore();
    }
  });

  // The sizes in each row are unscaled. The string '20' counts as 20, while 'wide' and -4 are not
  // positive numbers and fall back to 30.
  test.each([
    ['the default size', {}, [30, 30], 'topbar-logo-centre'],
    ['its own size', { menuBarLogoWidth: 60, menuBarLogoHeight: '20' }, [60, 20], 'topbar-logo-centre'],
    [
      'the default for unusable sizes',
      { menuBarLogoWidth: 'wide', menuBarLogoHeight: -4 },
      [30, 30],
      'topbar-logo-centre',
    ],
    ['its place on the left', { menuBarLogoPosition: 'left' }, [30, 30], 'topbar-logo-left'],
  ])('the logo with %s', (_name, extra, [width, height], testID) => {
    draw({ screen: { id: 1, title: 'Home', menuBarLogo: 'https://x.test/logo.png', ...extra } });
    // This query throws unless exactly one match exists, so it also proves that the logo is not
    // drawn in both slots.
    const image = screen.UNSAFE_getByType(FrontendImage);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Compared through scale(), so the expectation does not depend on the test device's screen
    // size.
    expect([image.props.width, image.props.height]).toEqual([scale(width), scale(height)]);
    expect(image.props.style).toEqual({ marginTop: -5 });
  });

  it('the avatar shows the photo when the user has one', () => {
    draw({ user: { firstName: 'Ann', profilePhoto: { url: 'https://x.test/me.jpg' } } });
    // The user has a first name too, so this also shows that the photo takes precedence over the
    // initial.
    expect(screen.getByTestId('topbar-avatar-photo').props.source).toEqual({ uri: 'https://x.test/me.jpg' });
  });
});
