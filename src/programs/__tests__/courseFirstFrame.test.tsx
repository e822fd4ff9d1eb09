/*
 * Draws ProgramCourse twice with the same props, with the shared flag firstFrame.held first on and
 * then off, and compares what is on screen each time. The replaced react module comes from the
 * same support module as the flag, so a test picks the kind of frame by setting the flag before it
 * renders or rerenders.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { firstFrame } from '@/app/lib/frontend/firstFrame.testSupport';

import { PERIOD_TAB_V2_HEIGHT } from '../PeriodTabs';
import { ProgramCourse } from '../ProgramCourse';

// Jest hoists this call above the imports, so the factory has to require the support module itself
// instead of using an imported name.
jest.mock('react', () => require('@/app/lib/frontend/firstFrame.testSupport').react());

/**
 * The item with workoutId 7 gets its title from resourcesData, so "Legs" on screen proves that the
 * card itself was drawn, while "Monday" comes from the header item alone.
 */
const props = {
  workoutProgram: {
    id: 1,
    version: 'v2',
    title: 'Weeks',
    periodType: 'week',
    periodsV2: [
      {
        resources: [
          { type: 'headerSection', overwriteTitle: 'Monday' },
          { id: 'w0', workoutId: 7 },
        ],
      },
    ],
  },
  userSelectedProgram: { id: 'sel', startedAt: new Date().toISOString() } as never,
  user: { activities: [], manualAmountOfKCals: 2000 },
  resourcesData: [{ name: 'workout', items: [{ id: 7, title: 'Legs' }] }],
  showCalTracker: true,
};

// Resets the flag even when a test fails halfway, or the next test would inherit a held frame.
afterEach(() => {
  firstFrame.held = false;
});

test("the course's first frame: heading, tabs and the groups' titles; the cards and the calorie card come after", () => {
  firstFrame.held = true;
  const view = render(<ProgramCourse {...props} />);
  for (const t of ['Weeks', 'Monday']) screen.getByText(t);
  screen.getByTestId('course-tab-active');
  expect(screen.queryByText('Legs')).toBeNull();
  expect(screen.queryByTestId('daily-summary')).toBeNull();
  firstFrame.held = false;
  view.rerender(<ProgramCourse {...props} />);
  screen.getByText('Legs');
  screen.getByTestId('daily-summary');
});

test('tabs of the second look come with the cards, their row of their height taking its room until then', () => {
  firstFrame.held = true;
  const view = render(<ProgramCourse {...props} periodNavigationStylingV2 />);
  screen.getByText('Monday');
  expect(screen.queryByTestId('course-tab-active')).toBeNull();
  expect(screen.getByTestId('course-tabs-room')).toHaveStyle({ height: PERIOD_TAB_V2_HEIGHT });
  firstFrame.held = false;
  view.rerender(<ProgramCourse {...props} periodNavigationStylingV2 />);
  expect(screen.queryByTestId('course-tabs-room')).toBeNull();
  expect(screen.getByTestId('period-tab-v2')).toHaveStyle({ height: PERIOD_TAB_V2_HEIGHT });
  screen.getByTestId('course-tab-active');
});
