/**
 * How long an overview takes to choose its items, and how many cards a sideways row draws at first.
 * Not a test: prints a table. Run with `npm run bench:overview` (under jest, which can draw the row).
 */
import { performance } from 'node:perf_hooks';
import { render, screen } from '@testing-library/react-native';

import { styling } from '@/app/login/__fixtures__/styling';
import { Overview } from '@/content/Overview';
import { selectItems, type SelectionProps } from '@/content/selection';
import { resourceSchemas } from '@/schemas/resourceSchemas';

/**
 * Category '2' goes to the items whose number ends in 9 (9, 19, 29), so 1,000 items hold 100 of
 * them, more than the cap of 20.
 */
const workout = (i: number) => ({
  id: i,
  title: `Workout ${i}`,
  duration: `${10 + (i % 50)} min`,
  equipment: i % 3 ? 'Mat' : 'Dumbbells',
  category: i % 10 === 9 ? '2' : '1',
  images: [`https://example.com/w${i}.png`],
  rounds: [
    { title: 'Round 1', exercises: [{ type: 'exercise', exerciseId: String(i), reps: '10', sets: '3' }] },
  ],
});

/**
 * Items are numbered from 1 to n, so ids stay unique within a list.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => workout(i + 1));

/**
 * Gives the mean time of one selection over 20 runs; the three before the clock starts are left
 * out, so first-call costs don't skew it. `listed` is the length from the last run.
 */
function timeIt(props: SelectionProps): { ms: number; listed: number } {
  let listed = 0;
  for (let i = 0; i < 3; i++) selectItems(props); // warm up
  const runs = 20;
  const start = performance.now();
  for (let i = 0; i < runs; i++) listed = selectItems(props).length;
  return { ms: (performance.now() - start) / runs, listed };
}

test('overview selection and first draw', () => {
  const rows: string[] = [];
  // The padding of 52, 6 and 9 matches the column widths of the table header printed at the end.
  const line = (label: string, r: { ms: number; listed: number }) =>
    rows.push(`| ${label.padEnd(52)} | ${String(r.listed).padStart(6)} | ${r.ms.toFixed(3).padStart(9)} |`);
  for (const n of [1000, 10000]) {
    const data = [{ name: 'workout', items: list(n) }];
    line(`group of ${n}, default cap 20`, timeIt({ resource: 'workout', resourcesData: data }));
    line(
      `group of ${n}, category on every 10th item, cap 20`,
      timeIt({ resource: 'workout', resourcesData: data, category: '2' }),
    );
    line(
      `group of ${n}, amount ${n} (every item copied)`,
      timeIt({ resource: 'workout', resourcesData: data, amount: n }),
    );
    // The list is built while the arguments are evaluated, before `timeIt` starts its clock, so
    // building it isn't counted.
    line(`static list of ${n}`, timeIt({ resource: 'workout', staticResources: list(n) }));
  }

  // Counts the cards present right after the first render, with no scrolling.
  const many = list(1000);
  render(
    <Overview
      resource="workout"
      staticResources={many}
      scroll="horizontal"
      displayType="card"
      componentId="bench"
      resourceSchemas={resourceSchemas}
      styling={styling}
      deviceWidth={390}
      appConfig={{}}
    />,
  );
  const drawn = screen.getAllByTestId('card').length;

  // Written straight to stdout because jest's console adds the call's location around each
  // message, which would break up the table.
  process.stdout.write(
    [
      '',
      '| selection                                            | listed | ms / draw |',
      '|------------------------------------------------------|--------|-----------|',
      ...rows,
      '',
      `A sideways row of 1,000 items draws ${drawn} cards at first.`,
      '',
    ].join('\n'),
  );
});
