/*
 * Checks the bottom bar in two stages. The first group calls the option builders as plain
 * functions and compares the returned heights, colours, labels and icons, without a navigator. The
 * second group hands the same options to a real tab navigator that draws its bar through TabBar,
 * then presses the tabs and reads the screen. Both stages take their colours from one styling
 * helper, so the hex values expected below are the ones set there. Sizes are compared after
 * passing through scale.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { scale } from '@/app/lib/frontend/scale';
import { TabBar, tabNavigatorOptions, tabOptions } from '@/app/shell/tabBar';
import type { AnyRecord } from '@/app/types';

/**
 * Entries in `colors` are spread after the default card colour and so may replace it. The three
 * navigationBar colours are fixed, and the tests below expect them literally.
 */
const styling = (theme: AnyRecord = {}, colors: AnyRecord = {}): AnyRecord => ({
  theme,
  colors: { defaultCardColor: '#222222', ...colors },
  navigationBar: { activeTintColor: '#3DDC97', inactiveTintColor: '#7B7B7B', backgroundColor: '#111111' },
});

describe('tab bar', () => {
  // The numbers are sizes before scaling. If scale left 9 unchanged, the large label would need a
  // line height of 13, since 9 * 1.4 = 12.6 is rounded up; the compact 8 gives 11.2 and so 12.
  it.each<[string, AnyRecord, number, number, number]>([
    ['large when unset', {}, 55, 9, 7],
    ['large', { navigationBarSizing: 'large' }, 55, 9, 7],
    ['compact', { navigationBarSizing: 'compact' }, 43, 8, 3],
  ])('sizes the bar and labels: %s', (_name, theme, height, label, below) => {
    const options = tabNavigatorOptions(styling(theme));
    expect(options.tabBarStyle).toMatchObject({
      height: scale(height),
      position: 'absolute',
      borderTopWidth: 1,
    });
    // Unlike the partial match on the bar style, toEqual pins the whole label style: an extra key
    // with a value fails here.
    expect(options.tabBarLabelStyle).toEqual({
      fontFamily: 'Poppins-Regular',
      fontSize: scale(label),
      lineHeight: Math.ceil(scale(label) * 1.4),
      flexShrink: 0,
      marginBottom: scale(below),
    });
  });

  it('colours the tabs from the styling; translucent bars have clear items over a blur', () => {
    const plain = tabNavigatorOptions(styling({}, { menuBorderColor: '#181818' }));
    expect(plain).toMatchObject({
      tabBarActiveTintColor: '#3DDC97',
      tabBarInactiveTintColor: '#7B7B7B',
      tabBarActiveBackgroundColor: '#111111',
      tabBarInactiveBackgroundColor: '#111111',
      headerShown: false,
    });
    // The opaque colour sits on the tab items, while the bar itself stays transparent even without
    // translucency.
    expect(plain.tabBarStyle).toMatchObject({ backgroundColor: 'transparent', borderTopColor: '#181818' });
    expect(plain.tabBarBackground).toBeUndefined();

    // A border colour of false counts as unset, so the border falls back to the default card
    // colour, '#222222'.
    const translucent = tabNavigatorOptions(
      styling({ navigationBarTranslucent: true }, { menuBorderColor: false }),
    );
    expect(translucent.tabBarActiveBackgroundColor).toBe('transparent');
    expect(translucent.tabBarStyle).toMatchObject({ borderTopColor: '#222222' });
    // The background option is a function returning an element, so it is rendered alone here. With
    // no sizing set, the blur must be as tall as the large bar, 55 before scaling.
    const blur = render(<>{translucent.tabBarBackground!()}</>);
    expect(blur.getByTestId('tab-bar-blur').props.style).toMatchObject({ height: scale(55) });
  });

  // The order is label, title, route name, and a value that is not a string is passed over. In the
  // last case the list ['x'] and the number 42 are both skipped, leaving the screen name 'x'.
  it.each<[string, AnyRecord, string]>([
    ['the tab label when set', { title: 'Home', tabBarLabel: 'Start' }, 'Start'],
    ['else the title, as it stands', { title: 'home page' }, 'home page'],
    ['the title when the label is no text', { title: 'Home', tabBarLabel: { en: 'x' } }, 'Home'],
    ['the route name when neither is a text', { title: 42, tabBarLabel: ['x'] }, 'x'],
  ])('labels a tab with %s', (_name, record, label) => {
    const options = tabOptions({ id: 1, screenName: 'x', ...record }, styling());
    expect(options.tabBarLabel).toBe(label);
    // The test id follows the screen name whichever text won as the label; the presses further
    // down find their tabs by it.
    expect(options.tabBarButtonTestID).toBe('tab-x');
  });

  it.each([
    ['compact', 17],
    ['medium', 17],
    ['large', 18],
    [undefined, 18],
  ])('draws the registry icon in the tint, sized for the sizing %s: %d', (sizing, size) => {
    // The icon function is called directly and its element inspected unrendered, so fill and style
    // must sit on the outermost element. The size of 20 passed in has no effect on the expected 17
    // or 18.
    const icon = tabOptions(
      { id: 1, screenName: 'x', icon: 'program' },
      styling({ navigationBarSizing: sizing }),
    ).tabBarIcon!({ color: '#ff0000', focused: true, size: 20 }) as React.ReactElement<AnyRecord>;
    expect(icon.props.fill).toBe('#ff0000');
    expect(icon.props.style).toEqual({ width: scale(size), height: scale(size), marginTop: 3 });
  });

  it('draws nothing for an unknown icon name', () => {
    const none = tabOptions({ id: 1, screenName: 'x', icon: 'no such icon' }, styling()).tabBarIcon!({
      color: '#ff0000',
      focused: true,
      size: 20,
    });
    expect(none).toBeNull();
  });
});

describe('the bar', () => {
  const Tab = createBottomTabNavigator();
  // Stands in for a registry icon and writes its tint as text, which lets a test read the colour
  // as content.
  const icon = (name: string): BottomTabNavigationOptions['tabBarIcon'] =>
    function TabIcon({ color }) {
      return <Text testID={`icon-${name}`}>{color}</Text>;
    };

  // `extra` is spread last and overrides the built options. Both tabs share one listeners object,
  // so a handler has to tell them apart by the event's target.
  function bar(extra: BottomTabNavigationOptions = {}, listeners: Record<string, (e: any) => void> = {}) {
    const options = { ...tabNavigatorOptions(styling()), ...extra };
    render(
      <NavigationContainer>
        <Tab.Navigator screenOptions={options} tabBar={(props) => <TabBar {...props} />}>
          {['Home', 'Programs'].map((name) => (
            <Tab.Screen
              key={name}
              name={name}
              options={{
                ...tabOptions({ id: 1, screenName: name, title: `${name} page` }, styling()),
                tabBarIcon: icon(name),
              }}
              listeners={listeners}
            >
              {() => <Text>{`${name} content`}</Text>}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>,
    );
  }

  it('draws each tab once, with its label and one icon in its tint, and goes to a tab when pressed', () => {
    bar();
    expect(screen.getByText('Home content')).toBeTruthy();
    // Counting the matches catches a bar that stacks an active and an inactive copy of the same
    // icon.
    expect(screen.getAllByTestId('icon-Home')).toHaveLength(1);
    expect(screen.getByTestId('icon-Home')).toHaveTextContent('#3DDC97');
    expect(screen.getByTestId('icon-Programs')).toHaveTextContent('#7B7B7B');
    expect(screen.getByText('Programs page')).toBeTruthy();
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('tab-Programs'));
    expect(screen.getByText('Programs content')).toBeTruthy();
    expect(screen.getByTestId('icon-Programs')).toHaveTextContent('#3DDC97');
    expect(screen.getByTestId('tab-Programs').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('tells the listeners of presses and long presses; a prevented press stays on the tab', () => {
    const seen: string[] = [];
    bar(
      {},
      {
        tabPress: (e) => {
          // The target is the route's key, the route name followed by a dash and a generated part,
          // so the piece before the first dash is the name.
          seen.push(`press ${e.target.split('-')[0]}`);
          e.preventDefault();
        },
        tabLongPress: (e) => seen.push(`long ${e.target.split('-')[0]}`),
      },
    );
    fireEvent.press(screen.getByTestId('tab-Programs'));
    act(() => fireEvent(screen.getByTestId('tab-Programs'), 'longPress'));
    expect(seen).toEqual(['press Programs', 'long Programs']);
    // Home still showing proves that preventDefault stopped the switch; the long press recorded
    // after it does not navigate either.
    expect(screen.getByText('Home content')).toBeTruthy();
    expect(screen.queryByText('Programs content')).toBeNull();
  });

  it('leaves the labels out when the bar shows none', () => {
    bar({ tabBarShowLabel: false });
    expect(screen.queryByText('Programs page')).toBeNull();
    expect(screen.getByTestId('icon-Programs')).toBeTruthy();
  });
});
