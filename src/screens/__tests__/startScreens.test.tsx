/*
 * Tests the plain shells used for sign-in, splash and sign-up, then the fixed content of the
 * built-in screen records. The shells are rendered with minimal props and a recording title
 * component, so both the output and the props passed down can be checked. The records are compared
 * as data without being drawn.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import type { AnyRecord } from '@/app/types';
import { defaultScreens } from '@/app/loader/defaultScreens';
import { AuthenticationScreen, SignUpScreen, SplashScreen } from '@/screens/startScreens';
import type { ScreenProps } from '@/app/shell/screenTypes';

/**
 * Collects the props of each drawn title in render order; the first test relies on its own title
 * being entry 0.
 */
const seen: AnyRecord[] = [];
beforeAll(() =>
  registerLibrary({
    Title: (p: AnyRecord) => {
      seen.push(p);
      return <Text>{p.title}</Text>;
    },
  }),
);

const styling = { colors: {}, body: { backgroundColor: '#123456', color: '#ffffff' } };

describe('start screen shells', () => {
  it('draws the sign-in screen with its own spacing over the body colours, always full height', () => {
    // The record asks for a height of 300 to show that the shell overrides it with '100%', while
    // its `paddingTop` of 40 survives beside the shell's own padding of 0.
    const record = { id: 1, title: 'Authentication', style: { paddingTop: 40, height: 300 } };
    const props = {
      styling,
      screen: record,
      screenStyle: record.style,
      components: [{ id: 'a', type: 'title', props: { title: 'Members login' } }],
    } as unknown as ScreenProps;
    render(<AuthenticationScreen {...props} />);
    // Flattening merges a possible list of styles into one object, with later entries winning, so
    // the final values are compared.
    const style = StyleSheet.flatten(screen.getByTestId('authentication-screen').props.style);
    expect(style).toMatchObject({
      padding: 0,
      paddingTop: 40,
      backgroundColor: '#123456',
      height: '100%',
      minHeight: '100%',
    });
    expect(screen.getByText('Members login')).toBeTruthy();
    // Elements on a sign-in screen receive no navigation, so they must cope without it.
    expect(seen[0].navigation).toBeUndefined();
  });

  it('draws a splash record without components as an empty view; sign-up is the same shell', () => {
    const props = { styling, screen: { id: 2, type: 'splash' }, components: [] } as unknown as ScreenProps;
    const { toJSON } = render(<SplashScreen {...props} />);
    expect(toJSON()).toEqual(expect.objectContaining({ type: 'View', children: null }));
    // Being the identical component, sign-up needs no drawing test of its own.
    expect(SignUpScreen).toBe(SplashScreen);
  });
});

describe('default screens', () => {
  it('are four static stack screens reached by their titles', () => {
    expect(defaultScreens.map((s) => s.title)).toEqual([
      'Search',
      'Favorites',
      'workoutSession',
      'Nutritional Info',
    ]);
    for (const record of defaultScreens) {
      expect(record).toMatchObject({
        type: 'static',
        inTabNavigation: false,
        style: { padding: 15, paddingTop: 90 },
      });
      // With no `name` on the record, the title is what the screen is reached by, so changing a
      // title changes its route.
      expect(record.name).toBeUndefined();
    }
    expect(defaultScreens.map((s) => s.components!.map((c) => c.type))).toEqual([
      ['title', 'Search'],
      ['title', 'FavoriteList'],
      ['WorkoutSessionLog'],
      ['title', 'richText'],
    ]);
  });

  it('explain the calorie formula in four lines, the later ones indented by ten blanks', () => {
    // Index 3 relies on the order checked in the test above, and index 1 is the rich text after
    // the title.
    const text: string = defaultScreens[3].components![1].props!.text;
    const lines = text.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^Calorie recommendations are based upon the Harris-Benedict Equation\.  It's/);
    // The pattern also matches zero blanks, so a line without indentation gives 0 rather than a
    // null match.
    expect(lines.slice(1).map((l) => l.match(/^ */)![0].length)).toEqual([10, 10, 10]);
    expect(lines[1].trim()).toBe("Formula's:");
    expect(lines[3].trim()).toBe(
      'Women BMR=655.0955 + 9.5634 x weight in kg + 1.8496 x height in cm – 4.6756 x age in years.',
    );
  });
});
