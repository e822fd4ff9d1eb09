/*
 * Checks how the profile page chooses what to show. The tab list and the index of a tab are tested
 * as plain functions; the rest mounts the page, where the route's params pick the first tab or an
 * edit view, presses switch between them, and closing an edit view leads back. A helper renders
 * the page with food and weight tracking on and returns the render result, so a test can inspect
 * the tree or render again with another route.
 */
import '@/registerElements';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setRunningUpdateMetadataSource } from '@/platform/updates';

import { Profile, profileTabs, tabIndex } from '../Profile';

beforeEach(() => setRunningUpdateMetadataSource(null));

const styling = { colors: { accent: '#3DDC97', text: '#cccccc', title: '#ffffff', mainBackground: '#000' } };
const user = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', activities: [], metrics: [] };
/**
 * The lookup goes through the group named "signupSteps", its first item and that item's steps.
 * Value and text of the answer differ on purpose: "Build muscle" is what is shown, "Gain muscle"
 * what is stored.
 */
const signupSteps = [
  {
    name: 'signupSteps',
    items: [
      { steps: [{ type: 'goal', answers: [{ id: 'g1', value: 'Gain muscle', text: 'Build muscle' }] }] },
    ],
  },
];

function draw(extra: Record<string, unknown> = {}) {
  const props = {
    user,
    styling,
    appConfig: {},
    trackingSettings: { trackFood: true, trackWeight: true },
    resourcesData: signupSteps,
    navigation: { navigate: jest.fn() },
    ...extra,
  };
  return render(<Profile {...props} />);
}

describe('the tab list', () => {
  // Workouts show unless hidden, nutrition needs trackFood, progress needs trackWater or
  // trackWeight, and info is in every list. Food alone therefore gives no progress tab, and
  // missing tracking settings count as nothing tracked.
  test.each([
    [{}, {}, ['workouts', 'info']],
    [{}, { trackFood: true, trackWater: true }, ['workouts', 'nutrition', 'progress', 'info']],
    [{ hideWorkoutOverview: true }, { trackFood: true }, ['nutrition', 'info']],
    [
      { hideWorkoutOverview: true },
      { trackFood: true, trackWeight: true },
      ['nutrition', 'progress', 'info'],
    ],
    [{ hideWorkoutOverview: true }, undefined, ['info']],
  ])('config %j, tracking %j', (config, tracking, names) => {
    expect(profileTabs(config, tracking).map((t) => t.name)).toEqual(names);
  });

  // With empty settings the list is workouts and info, so "info" has index 1. A missing name, or
  // one that is not in the list, falls back to the first tab instead of -1.
  test.each([
    [undefined, 0],
    ['workouts', 0],
    ['progress', 0], // not in the list
    ['info', 1],
  ])('tab %s shows index %d', (tab, index) => {
    expect(tabIndex(profileTabs({}, {}), tab)).toBe(index);
  });
});

describe('Profile', () => {
  test('draws nothing while nobody is signed in', () => {
    expect(draw({ user: false }).toJSON()).toBeNull();
  });

  test('only the Info tab: no tab bar, the personal details at once', () => {
    draw({ appConfig: { hideWorkoutOverview: true }, trackingSettings: {} });
    expect(screen.queryByTestId('profile-tabs')).toBeNull();
    expect(screen.getByTestId('personal-details')).toBeTruthy();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });

  test('the route names the first tab; the tab bar switches; a later route changes nothing', () => {
    const view = draw({ route: { params: { tab: 'nutrition' } } });
    // The defaults of `draw` track food and weight, which gives workouts, nutrition, progress and
    // info.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByTestId('nutrition-overview')).toBeTruthy();
    fireEvent.press(screen.getByText('Info'));
    expect(screen.getByTestId('personal-details')).toBeTruthy();
    // The new route names another tab and the tracking settings are gone too; the tab chosen by
    // the press has to survive both. The route counts for the first drawing.
    view.rerender(<Profile user={user} styling={styling} route={{ params: { tab: 'workouts' } }} />);
    expect(screen.getByTestId('personal-details')).toBeTruthy();
  });

  test('no photo: the icon, and a press opens the photo view', () => {
    // A photo record with an empty url counts as no photo; checking that the record exists would
    // not be enough.
    draw({ user: { ...user, profilePhoto: { url: '' } } });
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByText('photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-photo-area'));
    expect(screen.getByText('Pick an image')).toBeTruthy();
  });

  test('a photo address draws the photo', () => {
    draw({ user: { ...user, profilePhoto: { url: 'https://img.example/p.jpg' } } });
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://img.example/p.jpg' });
  });

  // None of these is an own key of the edit views: "email" is left out of them, and "constructor"
  // would be found through the prototype by a plain lookup. The page then opens as usual, with the
  // name.
  test.each(['email', 'constructor', 'nothing'])('edit key %s opens no edit view', (editKey) => {
    draw({ route: { params: { editKey } } });
    expect(screen.queryByTestId('profile-edit-layer')).toBeNull();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });

  test('an edit view hides name and tab bar; closing returns to the tab before', () => {
    draw({ route: { params: { tab: 'info' } } });
    // A string matches the whole text, so "Ann" finds the first-name row and not the "Ann Lee"
    // heading.
    fireEvent.press(screen.getByText('Ann'));
    expect(screen.getByTestId('profile-edit-layer')).toBeTruthy();
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(screen.queryByTestId('profile-tabs')).toBeNull();
    fireEvent.press(screen.getByTestId('close-button'));
    // The page must come back on Info, the tab before the edit, and not on the first of the list.
    expect(screen.getByTestId('personal-details')).toBeTruthy();
  });

  test('the goal view offers the sign-up step answers; the value form closes the view 500 ms after a save', () => {
    // The fake clock has to be in place before the page is drawn and "Save" starts the delay.
    jest.useFakeTimers();
    const updateUserValue = jest.fn();
    draw({ route: { params: { editKey: 'goal' } }, updateUserValue });
    fireEvent.press(screen.getByText('Build muscle'));
    fireEvent.press(screen.getByText('Save'));
    expect(updateUserValue).toHaveBeenCalledWith('goal', 'Gain muscle');
    // 499 ms with the view still open and 1 ms more with it gone pin the delay to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('profile-edit-layer')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('profile-edit-layer')).toBeNull();
    jest.useRealTimers();
  });

  test('without a sign-up step the goal view has its built-in answers', () => {
    draw({ route: { params: { editKey: 'goal' } }, resourcesData: [] });
    expect(screen.getByText('Loose weight')).toBeTruthy();
  });
});
