/*
 * Checks when the store's review prompt is due and what is left behind once it has been asked for.
 * The rule is tried first as a plain function of the user, the configuration and a passed-in time,
 * then the asking around it with the platform's review calls faked, and last the element that sets
 * it off. A prompt writes a `requestReview` activity, and such records are what hold the next
 * prompt back. The fakes and the crash log are shared between the tests, so they are put back
 * before each one.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { checkForReview, isDueForReview, RequestReview } from '@/app/device/RequestReview';
import type { AnyRecord } from '@/app/types';
import { crashReportLog } from '@/platform/crashReports';
import { isReviewAvailable, requestStoreReview } from '@/platform/review';

// jest lifts this call above the imports, so the code under test already gets the fakes when it
// loads.
jest.mock('@/platform/review', () => ({
  isReviewAvailable: jest.fn(async () => true),
  requestStoreReview: jest.fn(async () => undefined),
}));

/**
 * Months count from zero, so this is noon on 26 December 2026, local time; the ages in the table
 * below count back from it.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const workouts = (n: number) => Array.from({ length: n }, () => ({ activity: 'workoutSession' }));
const asked = (createdAt: unknown) => ({ activity: 'requestReview', createdAt });
const user = (activities: unknown[], extra: AnyRecord = {}) => ({ id: 1, activities, ...extra });

beforeEach(() => {
  crashReportLog.length = 0;
  jest.mocked(isReviewAvailable).mockResolvedValue(true);
  // The reset drops earlier calls and the rejection one test sets, but the default answer goes
  // with them and has to be given again.
  jest.mocked(requestStoreReview).mockReset().mockResolvedValue(undefined);
});

describe('isDueForReview', () => {
  // Eight workouts are enough by default, also when the configured threshold cannot be read as a
  // number. A prompt blocks the next one until more than seven days have passed: 19 December
  // 12:00:00 is exactly seven days before `NOW` and still blocks. With several prompt records the
  // latest decides wherever it stands in the list, hence the same pair in both orders.
  test.each([
    ['7 workouts, default threshold', user(workouts(7)), {}, false],
    ['8 workouts, default threshold', user(workouts(8)), {}, true],
    ['threshold 2 and 3 workouts', user(workouts(3)), { MIN_WORKOUTS_FOR_REVIEW: 2 }, true],
    ['threshold "10" and 9 workouts', user(workouts(9)), { MIN_WORKOUTS_FOR_REVIEW: '10' }, false],
    ['a threshold that is no number', user(workouts(8)), { MIN_WORKOUTS_FOR_REVIEW: 'many' }, true],
    ['asked 6 days ago', user([...workouts(8), asked('2026-12-20 12:00:00')]), {}, false],
    ['asked 8 days ago', user([...workouts(8), asked('2026-12-18 12:00:00')]), {}, true],
    ['asked 7 days ago to the second', user([...workouts(8), asked('2026-12-19 12:00:00')]), {}, false],
    [
      'asked long ago and again 2 days ago, the old record first',
      user([...workouts(8), asked('2026-10-01 09:00:00'), asked('2026-12-24 09:00:00')]),
      {},
      false,
    ],
    [
      'asked 2 days ago and long ago, the new record first',
      user([...workouts(8), asked('2026-12-24 09:00:00'), asked('2026-10-01 09:00:00')]),
      {},
      false,
    ],
    ['a prompt record without a readable time', user([...workouts(8), asked(42)]), {}, true],
    ['no user id', user(workouts(8), { id: undefined }), {}, false],
    ['activities that are no list', user('lots' as never), {}, false],
  ])('%s: %p', (_, u, config, due) => {
    expect(isDueForReview(u, config, NOW)).toBe(due);
  });

  test('no user', () => {
    expect(isDueForReview(false, {}, NOW)).toBe(false);
  });
});

describe('checkForReview', () => {
  test('asks, then writes one "requestReview" activity holding only its kind', async () => {
    const createUserActivity = jest.fn();
    await checkForReview({ user: user(workouts(8)), appConfig: {}, createUserActivity }, NOW);
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also checks that there was one call and that no `createdAt`
    // value is sent along.
    expect(createUserActivity.mock.calls).toEqual([[{ activity: 'requestReview' }]]);
  });

  test('no prompt on a device without one', async () => {
    jest.mocked(isReviewAvailable).mockResolvedValue(false);
    const createUserActivity = jest.fn();
    await checkForReview({ user: user(workouts(8)), appConfig: {}, createUserActivity }, NOW);
    expect(requestStoreReview).not.toHaveBeenCalled();
    expect(createUserActivity).not.toHaveBeenCalled();
  });

  test('a failed request writes nothing and is reported', async () => {
    jest.mocked(requestStoreReview).mockRejectedValue(new Error('store gone'));
    const createUserActivity = jest.fn();
    await checkForReview({ user: user(workouts(8)), appConfig: {}, createUserActivity }, NOW);
    // A record written here would hold the next prompt back for a week although this request
    // failed.
    expect(createUserActivity).not.toHaveBeenCalled();
    expect(crashReportLog.map((r) => r.message)).toEqual(['store gone']);
  });

  test('a thrown error is reported and goes no further', async () => {
    const createUserActivity = jest.fn(() => {
      throw new Error('write failed');
    });
    await expect(
      checkForReview({ user: user(workouts(8)), appConfig: {}, createUserActivity }),
    ).resolves.toBeUndefined();
    expect(crashReportLog.map((r) => r.message)).toEqual(['write failed']);
  });

  test('the element asks once and draws nothing', async () => {
    const createUserActivity = jest.fn();
    const props = { user: user(workouts(9)), appConfig: {}, createUserActivity };
    const view = render(<RequestReview {...props} />);
    await act(async () => undefined);
    // This user has 10 workouts and still no prompt record, so the rule alone would ask again; the
    // single call expected below depends on the element asking once per mount.
    view.rerender(<RequestReview {...props} user={user(workouts(10))} />);
    await act(async () => undefined);
    expect(view.toJSON()).toBeNull();
    expect(createUserActivity).toHaveBeenCalledTimes(1);
  });
});
