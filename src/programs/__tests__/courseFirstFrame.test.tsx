import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { firstFrame } from '@/app/lib/frontend/firstFrame.testSupport';

import { ProgramCourse } from '../ProgramCourse';

jest.mock('react', () => require('@/app/lib/frontend/firstFrame.testSupport').react());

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
