import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProgramCourse } from '../ProgramCourse';

// While `mockFirstFrame.only` holds, deferred values keep their first value: the view stands as in its first frame.
const mockFirstFrame = { only: false };
jest.mock('react', () => {
  const actual = jest.requireActual('react');
  return {
    ...actual,
    useDeferredValue: (value: unknown, initial?: unknown) => {
      const deferred = actual.useDeferredValue(value, initial);
      return mockFirstFrame.only ? initial : deferred;
    },
  };
});

test("the course's first frame: heading, tabs and the groups' titles; the cards and the calorie card come after", () => {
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
  mockFirstFrame.only = true;
  const view = render(<ProgramCourse {...props} />);
  for (const t of ['Weeks', 'Monday']) screen.getByText(t);
  screen.getByTestId('course-tab-active');
  expect(screen.queryByText('Legs')).toBeNull();
  expect(screen.queryByTestId('daily-summary')).toBeNull();
  mockFirstFrame.only = false;
  view.rerender(<ProgramCourse {...props} />);
  screen.getByText('Legs');
  screen.getByTestId('daily-summary');
});
