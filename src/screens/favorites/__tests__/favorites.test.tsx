/*
 * Exercises the toggle, the list and the lookup functions behind them. The toggle tests mostly run
 * through `Page`, which holds the user in state and feeds both components, so that a press travels
 * through the write callback into the state and back into what is drawn. Toasts are intercepted,
 * and their arguments, including `onPress`, are read from the spy. The lookup and ordering tests
 * call the functions directly on hand-made records. The content registration is imported for its
 * side effect, since the list draws an element it finds by name.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { AnyRecord, UserMetric } from '@/app/types';
import { Favorite } from '@/screens/favorites/Favorite';
import { FavoriteList } from '@/screens/favorites/FavoriteList';
import '@/content/register';
import { favoriteListItems, findFavorite } from '@/screens/favorites/favorites';

/**
 * Replaced before each test and restored after it, so `toast.mock.calls` starts empty and index 0
 * is the first toast of the current test.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const item = { id: 12, title: 'Leg day', images: ['a.png'], description: 'Squats and lunges.' };

/** The toggle over a user held in state, with the loader's write rules: a create or delete shows at once. */
function Page({
  initial,
  appConfig,
  deleteOutcome = () => Promise.resolve(),
  navigate = jest.fn(),
}: {
  /**
   * `false` stands for a user that is not there; the updaters below then leave the state as it is.
   */
  initial: AnyRecord | false;
  appConfig?: AnyRecord;
  deleteOutcome?: () => Promise<unknown>;
  navigate?: jest.Mock;
}) {
  const [user, setUser] = useState(initial);
  // Appends the metric to the list, or starts a new list when `metrics` is missing or no array.
  // The functional update works on the latest state rather than on the user captured by this
  // render.
  const createUserMetric = (metric: UserMetric) => {
    setUser((u) => (u ? { ...u, metrics: [...(Array.isArray(u.metrics) ? u.metrics : []), metric] } : u));
    return metric;
  };
  // The record leaves the state before the outcome is known, so a rejected `deleteOutcome` does
  // not bring it back.
  const deleteUserMetric = (metric: UserMetric) => {
    setUser((u) => (u ? { ...u, metrics: u.metrics.filter((m: UserMetric) => m.id !== metric.id) } : u));
    return deleteOutcome();
  };
  return (
    <>
      <Favorite
        resourceId={item.id}
        resourceName="workout"
        activeResource={item}
        user={user}
        appConfig={appConfig}
        navigation={{ navigate }}
        createUserMetric={createUserMetric}
        deleteUserMetric={deleteUserMetric}
      />
      <FavoriteList user={user} styling={{ colors: {} }} appConfig={appConfig} navigation={{ navigate }} />
    </>
  );
}

const press = () => fireEvent.press(screen.getByTestId('favorite-toggle'));
// The toggle ignores a second press within 600 ms.
const later = () => jest.advanceTimersByTime(700);

describe('the favourite toggle', () => {
  // Fake timers let `later` jump past the press lock without a real wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('adds the item with its copy, then removes it; both toasts open "Favorites"', () => {
    const navigate = jest.fn();
    // This user has no `metrics` at all, so the press also covers the creation of the list.
    render(<Page initial={{ id: 1 }} navigate={navigate} />);
    expect(screen.getByTestId('add-to-favorite')).toBeTruthy();
    press();
    expect(screen.getByTestId('favorite-heart')).toBeTruthy();
    const added = toast.mock.calls[0][0];
    expect(added).toMatchObject({
      position: 'bottom',
      text1: 'Added to your favorites.',
      text2: 'Click to see all your favorites ',
    });
    // The title comes from the list below the toggle, which shows that the copy stored in the
    // metric is enough to draw a card.
    expect(screen.getByText('Leg day')).toBeTruthy();
    // The spy never shows a toast, so its `onPress` is called by hand in place of a tap.
    added.onPress();
    expect(navigate).toHaveBeenLastCalledWith('Favorites');

    // Without this step the second press would fall within the lock and the heart would stay
    // filled.
    later();
    press();
    expect(screen.getByTestId('add-to-favorite')).toBeTruthy();
    const removed = toast.mock.calls[1][0];
    expect(removed).toMatchObject({ position: 'bottom', text1: 'Removed from your favorites.' });
    expect(removed.text2).toBeUndefined();
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    // The added toast has already navigated to "Favorites"; unless that call is cleared, the
    // assertion below would pass even if the second toast did nothing.
    navigate.mockClear();
    removed.onPress();
    expect(navigate).toHaveBeenCalledWith('Favorites');
  });

  test('writes one "favorite" metric with the item id at the top level', () => {
    // The mock leaves the user unchanged, so this test looks solely at the record handed over.
    const createUserMetric = jest.fn((m) => m);
    render(
      <Favorite
        resourceId={12}
        resourceName="workoutProgram"
        activeResource={item}
        user={{ id: 1 }}
        createUserMetric={createUserMetric}
      />,
    );
    press();
    expect(createUserMetric).toHaveBeenCalledTimes(1);
    const record = createUserMetric.mock.calls[0][0];
    // `toEqual` rejects extra defined keys, so the item's own `id` of 12 must not slip into
    // `entry`. The metric's `id` is generated and can be checked by type alone.
    expect(record).toEqual({
      metric: 'favorite',
      id: expect.any(String),
      resourceId: 12,
      entry: {
        title: 'Leg day',
        images: ['a.png'],
        description: 'Squats and lunges.',
        resourceName: 'workoutProgram',
      },
    });
  });

  // The lookup key has no full stop while the fallback text has one. Row one matches the key, row
  // two offers the text with the full stop and is not found, and row three finds the number 7,
  // which is no text and gives way to the fallback.
  test.each([
    [{ 'Added to your favorites': 'Añadido a favoritos' }, 'Añadido a favoritos'],
    [{ 'Added to your favorites.': 'Añadido a favoritos' }, 'Added to your favorites.'],
    [{ 'Added to your favorites': 7 }, 'Added to your favorites.'],
  ])('translations %p give the first line %p', (translations, first) => {
    render(<Page initial={{ id: 1 }} appConfig={{ translations }} />);
    press();
    expect(toast.mock.calls[0][0].text1).toBe(first);
  });

  test('offline, a removal shows at once and its refused request ends in no unhandled rejection', async () => {
    // The surrounding `beforeEach` installed fake timers, under which the 20 ms wait below would
    // never end.
    jest.useRealTimers();
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    // Node emits this event for a rejection nobody handled, so an empty array at the end shows
    // that the toggle handled it.
    process.on('unhandledRejection', listener);
    try {
      const stored = {
        id: 'm1',
        metric: 'favorite',
        resourceId: 12,
        entry: {},
        createdAt: '2026-01-01 10:00:00',
      };
      // The stored record names no type in its `entry`, so it matches the workout by its id 12
      // alone and the heart starts filled.
      render(
        <Page
          initial={{ id: 1, metrics: [stored] }}
          deleteOutcome={() => Promise.reject(new Error('offline'))}
        />,
      );
      expect(screen.getByTestId('favorite-heart')).toBeTruthy();
      press();
      expect(screen.getByTestId('add-to-favorite')).toBeTruthy();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check has to wait a real moment instead of following the press directly.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(unhandled).toEqual([]);
    } finally {
      // Removed in `finally`, so that a failed assertion does not leave the listener on the
      // process for later tests.
      process.off('unhandledRejection', listener);
    }
  });

  // `metrics` is a string here: the lookup must not search it, and the write in `Page` replaces it
  // with a one-element array.
  test('a user without a metrics list sees the empty heart, and a press adds', () => {
    render(<Page initial={{ id: 1, metrics: 'broken' }} />);
    expect(screen.getByTestId('add-to-favorite')).toBeTruthy();
    press();
    expect(screen.getByTestId('favorite-heart')).toBeTruthy();
  });
});

describe('finding and listing favourites', () => {
  // Builds a stored favourite whose texts derive from its id: record "a" has the title "Ta" and
  // the description "Da". The type is "workout" unless stated.
  const record = (id: string, resourceId: unknown, createdAt: unknown, resourceName = 'workout') => ({
    id,
    metric: 'favorite',
    resourceId,
    createdAt,
    entry: { title: `T${id}`, description: `D${id}`, resourceName },
  });

  // Has no `resourceName` in its entry, which is the case where the id alone decides.
  const untyped = { id: 'u', metric: 'favorite', resourceId: 12, entry: { title: 'Old' } };
  // Each row gives the stored metrics, the id looked up and the id of the metric expected, with
  // "workout" as the type throughout. In the row with types "recipe" and "workout" under id 12,
  // the search passes over "r" and returns "w".
  test.each([
    ['the same number', [record('a', 12, '')], 12, 'a'],
    ['the text of the number', [record('a', 12, '')], '12', undefined],
    ['the first of two', [record('a', 12, ''), record('b', 12, '')], 12, 'a'],
    ['another kind of metric', [{ ...record('a', 12, ''), metric: 'weight' }], 12, undefined],
    ['a record that is no object', [null, 'x', record('b', 12, '')], 12, 'b'],
    ['an item of another type with the same id', [record('r', 12, '', 'recipe')], 12, undefined],
    ['the one of its own type among others', [record('r', 12, '', 'recipe'), record('w', 12, '')], 12, 'w'],
    ['a record that names no type', [untyped], 12, 'u'],
  ])('%s', (_name, metrics, id, found) => {
    expect(findFavorite({ metrics }, id, 'workout')?.id).toBe(found);
  });

  // Both functions guard against the same malformed users, one answering with undefined and the
  // other with an empty array.
  test.each([[false], [{}], [{ metrics: {} }], [null]])('user %p has none', (user) => {
    expect(findFavorite(user, 12, 'workout')).toBeUndefined();
    expect(favoriteListItems(user)).toEqual([]);
  });

  // Sorted ascending, the records run x, c, b, a, d: "x" has no readable time and counts as minus
  // infinity, and "a" precedes "d" at the same second because it is stored earlier. Reversing that
  // gives d, a, b, c, x.
  test('newest first by the stored local time; same-second records later first; unreadable oldest', () => {
    const items = favoriteListItems({
      metrics: [
        record('b', 2, '2026-03-01 09:00:00', 'workoutProgram'),
        record('x', 9, 'not a time'),
        record('a', 1, '2026-03-01 10:00:00', 'recipe'),
        record('c', 3, '2026-02-28 23:59:59'),
        record('d', 4, '2026-03-01 10:00:00', 'article'),
      ],
    });
    expect(items.map((i) => i.metricId)).toEqual(['d', 'a', 'b', 'c', 'x']);
    // Index 2 is record "b". Its `id` is now the item's id 2, which a card needs to open the page,
    // while the record's own id has moved to `metricId`.
    expect(items[2]).toMatchObject({
      id: 2,
      title: 'Tb',
      description: 'Db',
      resourceNiceName: 'Workout Program',
    });
  });

  test('three favourites are listed as cards newest first with their type in words and description', () => {
    render(
      <FavoriteList
        user={{
          metrics: [
            record('a', 1, '2026-03-01 08:00:00', 'workoutProgram'),
            record('b', 2, '2026-03-01 09:00:00', 'recipe'),
            record('c', 3, '2026-03-01 10:00:00', 'exercise'),
          ],
        }}
        styling={{ colors: {}, card: { borderRadius: 12 } }}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    // The anchored pattern matches the three titles and nothing longer, and matches come back in
    // tree order, so the array reflects the order on screen.
    const titles = screen.getAllByText(/^T[abc]$/).map((node) => node.props.children);
    expect(titles).toEqual(['Tc', 'Tb', 'Ta']);
    expect(screen.getByText(/Workout Program/)).toBeTruthy();
    expect(screen.getByText(/Da/)).toBeTruthy();
  });

  // The colour is chosen by contrast: white is kept on the dark card and gives way to black on the
  // light one.
  test.each([
    ['a dark card', '#1F1F21', '#fff'],
    ['a light card', '#f3f3f3', '#000000'],
  ])('the detail line reads on %s', (_name, defaultCardColor, colour) => {
    render(
      <FavoriteList
        user={{ metrics: [record('a', 1, '2026-03-01 08:00:00', 'recipe')] }}
        styling={{ colors: { accent: '#ff8a00', defaultCardColor } }}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    // Type and description form a single string joined by a bullet, so the text and its colour can
    // be read from one node.
    const details = screen.getByTestId('details');
    expect([details.props.children, StyleSheet.flatten(details.props.style).color]).toEqual([
      'Recipe • Da',
      colour,
    ]);
  });
});
