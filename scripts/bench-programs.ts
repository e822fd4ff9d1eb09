/**
 * How long the count of a followed program takes: 12 weeks of 5 items against long activity lists.
 * Not a test: prints a table. Run with `npm run bench:programs`.
 */
import { performance } from 'node:perf_hooks';

import { getCountStats } from '../src/programs/rules';
import type { CourseProps } from '../src/programs/types';

const sizes = [1000, 10000];
const RUNS = 7;
const WEEKS = 12;
const ITEMS = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

function course(activityCount: number): CourseProps {
  const startedAt = new Date(Date.now() - 40 * DAY_MS);
  const periodsV2 = Array.from({ length: WEEKS }, (_, p) => ({
    id: `w${p}`,
    resources: Array.from({ length: ITEMS }, (_, i) =>
      i === 0
        ? { id: `w${p}-h`, type: 'headerSection' }
        : { id: `w${p}-${i}`, type: 'workout', workoutId: 100 + i },
    ),
  }));
  const activities = [];
  for (let n = 0; n < activityCount; n++) {
    const finishedAt = new Date(startedAt.getTime() + (n % 80) * DAY_MS).toISOString();
    // a mix: sessions of the program's items (some of a left run), other programs, workouts without a program
    if (n % 4 === 0)
      activities.push({
        activity: 'programSession',
        entry: { programSessionId: `w${n % WEEKS}-${1 + (n % 4)}`, inActive: n % 8 === 0 },
      });
    else if (n % 4 === 1)
      activities.push({ activity: 'programSession', entry: { programSessionId: `other-${n}` } });
    else activities.push({ activity: 'workoutSession', entry: { workoutId: 100 + (n % ITEMS), finishedAt } });
  }
  return {
    workoutProgram: { id: 1, version: 'v2', periodType: 'week', periodsV2 },
    userSelectedProgram: { activity: 'selectedProgram', startedAt: startedAt.toISOString() },
    user: { activities },
    fallBackToV1SelectionCheck: true,
    displayCourseProgressTotalTillNow: true,
  };
}

function best(run: () => unknown): number {
  let fastest = Infinity;
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - t0);
  }
  return fastest;
}

const rows = sizes.map((size) => {
  const props = course(size);
  const stats = getCountStats(props);
  return {
    activities: size,
    items: WEEKS * ITEMS,
    'getCountStats (ms, best of 7)': best(() => getCountStats(props)).toFixed(2),
    done: `${stats.totalDoneCount} / ${stats.totalCount}`,
    'due till now': `${stats.totalSessionsDoneTillNow} / ${stats.totalSessionsTillNow}`,
  };
});
console.table(rows);
