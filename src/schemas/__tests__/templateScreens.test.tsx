// The starter apps' screens as the app draws them, in both variants.
import '@/registerElements';

import React from 'react';
import { processColor, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatThemeToStyles } from '@/app/lib/frontend/styling';
import { formatScreens } from '@/app/loader/resources';
import type { AnyRecord } from '@/app/types';
import { ComponentManager } from '@/screens/ComponentManager';
import { contrastRatio } from '@/app/lib/frontend/contrast';

import { gamesTemplates, workoutTemplates } from '../templates';

/**
 * The cast loosens the prop types so that the partial records below can be passed in.
 */
const Manager = ComponentManager as unknown as React.ComponentType<AnyRecord>;

/**
 * Formats the template's resources as the app's loader does, picks a screen by title and renders
 * it with the template's own theme and a user without activities. The non-null assertion checks
 * nothing at run time: an unknown title throws at record.components. The mocked navigation is
 * returned so a test can see where a press leads, and the styling so it can compare colours.
 */
function draw(resources: AnyRecord[], title: string) {
  const record = formatScreens(resources as never).items.find((s) => s.title === title)!;
  const styling = formatThemeToStyles(resources.find((g) => g.name === 'styling')?.items[0]);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() };
  render(
    <Manager
      components={record.components}
      screen={record}
      styling={styling}
      appConfig={{}}
      resourcesData={resources}
      user={{ id: 1, activities: [], metrics: [] }}
      navigation={navigation}
    />,
  );
  return { navigation, styling };
}

// Each variant is a full set of resources with its own screens and theme, so a link or colour
// mended in one can still be wrong in the other.
describe.each([
  ['dark', workoutTemplates.darkTemplate as AnyRecord[]],
  ['light', workoutTemplates.lightTemplate as AnyRecord[]],
])('the %s template', (_variant, resources) => {
  test('"See all programs & workouts" on the Coach screen opens the Workouts screen', () => {
    const { navigation } = draw(resources, 'Coach');
    fireEvent.press(screen.getByText('See all programs & workouts'));
    // The call has to carry the screen's name and no further argument, or the match fails.
    expect(navigation.navigate).toHaveBeenCalledWith('Workouts');
  });

  test("the coach's picture fades into the page's own background", () => {
    const { styling } = draw(resources, 'Coach');
    // the gradient's colours reach the native view processed
    const fade = screen.getByTestId('container-bottom-fade').props.colors as unknown[];
    // The last colour is where the fade ends. It is compared with the background from the same
    // styling that drew the screen, so each variant is held to its own page colour; any other
    // would leave a visible edge under the picture.
    expect(fade[fade.length - 1]).toBe(processColor(styling.colors.mainBackground));
  });

  test("the workouts' duration and equipment line reads on the dark foot of their pictures", () => {
    draw(resources, 'Workouts');
    // The screen draws several details elements, so the search is kept to the first one.
    const line = within(screen.getAllByTestId('details')[0]).getByText(
      '45 minutes • barbells, bench and squat rack',
    );
    // A style may be a nested array; flattening it gives the colour that wins in the end.
    const { color } = StyleSheet.flatten(line.props.style);
    // Black stands for the dark foot of the picture, and 4.5 to 1 is the contrast WCAG asks of
    // normal-sized text.
    expect(contrastRatio(color, '#000000')).toBeGreaterThanOrEqual(4.5);
  });
});

describe.each([
  ['dark', gamesTemplates.darkTemplate as AnyRecord[]],
  ['light', gamesTemplates.lightTemplate as AnyRecord[]],
])('the %s games template', (_variant, resources) => {
  test('"See all games" on the Start screen opens the Games screen', () => {
    const { navigation } = draw(resources, 'Start');
    fireEvent.press(screen.getByText('See all games'));
    expect(navigation.navigate).toHaveBeenCalledWith('Games');
  });

  test('the Schedule screen offers no way to a screen of programs the app does not have', () => {
    draw(resources, 'Schedule');
    // Finding this text first proves that the screen was drawn; on an empty one the absence
    // checked next would mean nothing. That check uses queryByText, which returns null where
    // getByText would throw.
    expect(screen.getByText('Select a program')).toBeTruthy();
    expect(screen.queryByText('Browse programs')).toBeNull();
  });
});

// A plain button acts on nothing but a resource it follows, and a link names a screen: no screen of a starter
// app's own may hold a button that does nothing when pressed (the resource screens are the schemas' own).
test.each([
  ['workout', 'dark', workoutTemplates.darkTemplate],
  ['workout', 'light', workoutTemplates.lightTemplate],
  ['games', 'dark', gamesTemplates.darkTemplate],
  ['games', 'light', gamesTemplates.lightTemplate],
])('every button and link of the %s %s template leads somewhere', (_type, _variant, template) => {
  const resources = template as AnyRecord[];
  const group = (name: string) => resources.find((g) => g.name === name)?.items as AnyRecord[];
  const screens = group('screen');
  const screenIds = screens.map((s) => s.id);
  // Components are stored in a group of their own and point to their screen by screenId, so the
  // ids of the screens to check are gathered first.
  const own = screens.filter((s) => s.type !== 'resource').map((s) => s.id);
  const all: AnyRecord[] = [];
  // Containers hold their children in props.components, so the walk goes down through them and
  // collects each component on the way. Anything that is not an array counts as empty, which ends
  // the recursion at components without children.
  const walk = (list: unknown) => {
    for (const c of Array.isArray(list) ? (list as AnyRecord[]) : []) {
      all.push(c);
      walk(c.props?.components);
    }
  };
  walk(group('component').filter((c) => own.includes(c.screenId)));
  // A walk that found nothing would satisfy the two checks below, so a minimum is asked for first.
  expect(all.length).toBeGreaterThan(10);
  // Comparing the filtered list with an empty one prints the offending buttons when it fails,
  // where a bare count would not.
  expect(all.filter((c) => c.type === 'button' && !c.props?.resource)).toEqual([]);
  // Links refer to a screen by its id, while the presses tested above navigate by name. The ids
  // cover resource screens too, so a link may lead to one of those.
  for (const link of all.filter((c) => c.type === 'Link' && c.props?.linkType === 'screen'))
    expect(screenIds).toContain(link.props.linkScreen);
});
