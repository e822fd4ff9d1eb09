/**
 * How long one search takes over the workouts (the match index is built anew on every run, as in the app).
 * Not a test: prints a table. Run with `npm run bench:search` (under jest, which resolves the app's imports).
 */
import { performance } from 'node:perf_hooks';

import { searchListItems } from '@/screens/search/searchResults';

const WORDS = ['squat', 'press', 'lunge', 'row', 'plank', 'bridge', 'curl', 'stretch', 'sprint', 'hinge'];

const workout = (i: number) => ({
  id: i,
  title: `${WORDS[i % WORDS.length]} session ${i}`,
  subTitle: i % 3 ? 'Full body' : 'Lower body',
  description: `A ${WORDS[(i * 7) % WORDS.length]} focused workout with ${WORDS[(i * 3) % WORDS.length]} finishers, number ${i}.`,
  keywords: [WORDS[(i * 5) % WORDS.length], 'strength'],
  excludeFromSearch: i % 50 === 0,
});

const QUERIES = ['sq', 'squat', 'presss', 'full body', 'finishers number 42', 'zzzz'];

test('search over many workouts', () => {
  const rows: string[] = ['| workouts | query | listed | ms / query |', '|---|---|---|---|'];
  for (const n of [1000, 10000]) {
    const groups = [{ name: 'workout', items: Array.from({ length: n }, (_, i) => workout(i + 1)) }];
    for (const query of QUERIES) {
      for (let i = 0; i < 2; i++) searchListItems(groups, query, 'workout'); // warm up
      const runs = n > 1000 ? 5 : 20;
      let listed = 0;
      const start = performance.now();
      for (let i = 0; i < runs; i++) listed = searchListItems(groups, query, 'workout').length;
      const ms = (performance.now() - start) / runs;
      rows.push(`| ${n.toLocaleString('en')} | "${query}" | ${listed} | ${ms.toFixed(1)} |`);
    }
  }
  console.log(rows.join('\n'));
});
