/** A workout page's element over a small in-memory user, redrawn on every write like the app's loader. */
import { useState } from 'react';
import { render } from '@testing-library/react-native';

import type { AnyRecord, UserActivity, UserMetric } from '@/app/types';

import { WorkoutIntro } from '../WorkoutIntro';

/**
 * The workout's entries find their exercise here by `exerciseId`. Only ids 1 and 2 exist, so a
 * test can use another id to get an entry with no exercise behind it.
 */
export const exercises = [
  { id: 1, title: 'Squats', description: 'Sit back and down.', images: ['http://img.example/squat.png'] },
  { id: 2, title: 'Plank', description: 'Hold still.' },
];

/** Squats: two weight-tracked sets of 12 with 30 s rests; then a 40 s plank. Five steps. */
export const workout: AnyRecord = {
  id: 9,
  type: 'exercise',
  title: 'Core',
  duration: '45',
  images: ['http://img.example/core.png'],
  rounds: [
    {
      id: 'r1',
      exercises: [
        {
          id: 'e1',
          type: 'exercise',
          exerciseId: 1,
          timeOrReps: 'reps',
          reps: 12,
          sets: 2,
          restTime: 30,
          feedbackWeight: 'weight',
        },
        { id: 'e2', type: 'exercise', exerciseId: 2, timeOrReps: 'time', workoutTime: 40 },
      ],
    },
  ],
};

export const styling: AnyRecord = {
  colors: {
    mainBackground: '#000000',
    defaultCardColor: '#222222',
    title: '#ffffff',
    text: '#eeeeee',
    accent: '#ffcc00',
  },
  text: { color: '#eeeeee' },
};

/**
 * `userFields` is spread over the default user and may replace its lists. `props` is spread after
 * the named props of the element, so it wins over them, the write operations included.
 */
export interface ScreenOptions {
  userFields?: AnyRecord;
  props?: AnyRecord;
}

/**
 * A write goes through `ops` to `commit`, which replaces `store.user` and redraws, and the next
 * render hands the new user to the page. `store` itself stays the same object, so read
 * `store.user` afresh after a write instead of keeping a reference to it.
 */
export function renderWorkoutScreen(resource: AnyRecord = workout, options: ScreenOptions = {}) {
  const store: { user: AnyRecord } = {
    user: {
      id: 7,
      firstName: 'Ada',
      activities: [],
      activeActivities: [],
      metrics: [],
      ...options.userFields,
    },
  };
  // Does nothing until `Screen` has rendered and put its own state setter here.
  let redraw: () => void = () => undefined;
  const commit = (user: AnyRecord) => {
    // Derived again on each write, so the active list cannot drift from `activities`. It is set on
    // the object passed in, which is why the operations below hand over a fresh copy.
    user.activeActivities = user.activities.filter((a: UserActivity) => a.active === true);
    store.user = user;
    redraw();
  };
  const ops = {
    createUserActivity: jest.fn((a: UserActivity) =>
      commit({ ...store.user, activities: [...store.user.activities, a] }),
    ),
    updateUserActivity: jest.fn((a: UserActivity) =>
      commit({
        ...store.user,
        activities: store.user.activities.map((x: UserActivity) => (x.id === a.id ? { ...a } : x)),
      }),
    ),
    createUserMetric: jest.fn((m: UserMetric) => {
      commit({ ...store.user, metrics: [...store.user.metrics, m] });
      return m;
    }),
    updateUserMetric: jest.fn(),
  };
  const scrollToTop = jest.fn();
  function Screen() {
    const [, setN] = useState(0);
    // The count is never shown. Changing it forces the render, because React does not notice that
    // `store.user` was replaced.
    redraw = () => setN((n) => n + 1);
    return (
      <WorkoutIntro
        {...(ops as any)}
        user={store.user as any}
        activeResource={resource}
        resourcesData={[{ name: 'exercise', items: exercises }]}
        styling={styling as any}
        appConfig={{} as any}
        deviceWidth={390}
        deviceHeight={844}
        screen={{ title: 'Workout' } as any}
        route={{ params: { id: resource.id } }}
        scrollToTop={scrollToTop}
        {...options.props}
        {...({} as any)}
      />
    );
  }
  const view = render(<Screen />);
  const activities = (kind: string) => store.user.activities.filter((a: AnyRecord) => a.activity === kind);
  // Undefined until a session has been written, which lets a test check that nothing has started
  // yet.
  const session = () => activities('workoutSession')[0] as AnyRecord | undefined;
  return { view, store, ops, scrollToTop, activities, session };
}
