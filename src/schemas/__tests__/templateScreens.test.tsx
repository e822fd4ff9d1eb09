// The starter apps' screens as the app draws them, in both variants.
import '@/registerElements';

import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatThemeToStyles } from '@/app/lib/frontend/styling';
import { formatScreens } from '@/app/loader/resources';
import type { AnyRecord } from '@/app/types';
import { ComponentManager } from '@/screens/ComponentManager';
import { contrastRatio } from '@/app/lib/frontend/contrast';

import { workoutTemplates } from '../templates';

const Manager = ComponentManager as unknown as React.ComponentType<AnyRecord>;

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
  return navigation;
}

describe.each([
  ['dark', workoutTemplates.darkTemplate as AnyRecord[]],
  ['light', workoutTemplates.lightTemplate as AnyRecord[]],
])('the %s template', (_variant, resources) => {
  test('"See all programs & workouts" on the Coach screen opens the Workouts screen', () => {
    const navigation = draw(resources, 'Coach');
    fireEvent.press(screen.getByText('See all programs & workouts'));
    expect(navigation.navigate).toHaveBeenCalledWith('Workouts');
  });

  test("the workouts' duration and equipment line reads on the dark foot of their pictures", () => {
    draw(resources, 'Workouts');
    const line = within(screen.getAllByTestId('details')[0]).getByText(
      '45 minutes • barbells, bench and squat rack',
    );
    const { color } = StyleSheet.flatten(line.props.style);
    expect(contrastRatio(color, '#000000')).toBeGreaterThanOrEqual(4.5);
  });
});
