/*
 * Renders the overview, the graph and, through the registered `Overview` element, a bare card
 * list, and checks what ends up on screen. Records built by `rec` go in as props. The card list
 * keeps the props it was handed in `received`, so a test can check both the visible titles and the
 * settings passed down. That array is shared, so tests that read it empty it before they render.
 * The graph tests look at texts and test ids instead, and one of them steps through the first
 * frame by means of the shared `firstFrame` switch.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { registerLibrary } from '@/app/lib/frontend/components/library';
import { firstFrame } from '@/app/lib/frontend/firstFrame.testSupport';
import type { AnyRecord } from '@/app/types';

import { shapeHistory } from '../history';
import { UserDataGraph } from '../UserDataGraph';
import { UserDataOverview } from '../UserDataOverview';

// Jest hoists this call above the imports, so its factory cannot use the imported `firstFrame` and
// has to `require` the module itself.
jest.mock('react', () => require('@/app/lib/frontend/firstFrame.testSupport').react());

/**
 * Grows by one entry for each render of `CardList`, so index 0 is the first render since the array
 * was last emptied.
 */
const received: AnyRecord[] = [];
function CardList(props: AnyRecord) {
  received.push(props);
  return (
    <View>
      {(props.staticResources as AnyRecord[]).map((item, i) => (
        <Text key={i}>{item.title}</Text>
      ))}
    </View>
  );
}
registerLibrary({ Overview: CardList });

/**
 * `day` must be a single digit, because the text puts a 0 before it. An undefined `entry` stays
 * undefined, and fields given in `entry` or `extra` override the defaults since they are spread
 * last.
 */
const rec = (id: string, day: number, entry: AnyRecord | undefined, extra: AnyRecord = {}) => ({
  id,
  createdAt: `2024-03-0${day} 08:00:00`,
  entry: entry && { createdAt: `2024-03-0${day} 08:00:00`, ...entry },
  ...extra,
});

test('cards newest first with the row settings; a record matching any one filter stays', () => {
  received.length = 0;
  const entries = [
    rec('a', 1, { value: 'Oats' }, { category: 'breakfast' }),
    rec('b', 2, { value: 'Soup' }, { category: 'lunch' }),
    rec('c', 3, { value: 'Pasta' }, { category: 'dinner' }),
  ];
  render(
    <UserDataOverview
      entries={entries}
      type="text"
      filters={[
        { key: 'category', value: 'breakfast' },
        { key: 'category', value: 'dinner' },
      ]}
    />,
  );
  // Record b is `lunch`, which neither filter names, so it drops out. c (day 3) then comes before
  // a (day 1).
  expect(screen.getAllByText(/.+/).map((n) => n.props.children)).toEqual(['Pasta', 'Oats']);
  expect(received[0]).toMatchObject({
    resource: 'dataPoints',
    amount: 120,
    displayType: 'card',
    scroll: 'vertical',
    gradientBottom: false,
    autoHeight: true,
    cardSize: 'medium',
    cardFontSize: 'small',
    marginCard: 5,
    detailFontColor: '#b9b9b9',
    titleKey: 'title',
    backgroundImageKey: 'images',
    detailKeys: ['details'],
  });
  expect(received[0].staticResources[0]).toMatchObject({
    title: 'Pasta',
    details: '03 Mar 2024',
    images: [false],
  });
});

test('a long history hands the card list its newest 120, newest first, and the short form the newest alone', () => {
  received.length = 0;
  // All 150 records carry the same time, so only their place in the list can tell which is newest:
  // the last one, Entry 149.
  const entries = Array.from({ length: 150 }, (_, i) => ({
    id: `m${i}`,
    createdAt: `2024-03-01 08:00:00`,
    entry: { value: `Entry ${i}` },
  }));
  render(<UserDataOverview entries={entries} type="text" />);
  const cards = received[0].staticResources as AnyRecord[];
  expect(cards).toHaveLength(120);
  // 120 cards counted down from 149 end at 149 - 119 = 30.
  expect([cards[0].title, cards[119].title]).toEqual(['Entry 149', 'Entry 30']);
  screen.unmount();
  render(<UserDataOverview entries={entries} type="text" lastEntryOnly lastEntryOnlyPrefix="Last: " />);
  // The pattern stops after the bullet, so the date that follows is left unchecked.
  expect(screen.getByText(/^Last: /).props.children).toMatch(/^Last: Entry 149 • /);
});

test.each([
  ['below the graph of its type: what the screen shows there', 'number', undefined, 6],
  ['without a graph: the card list decides', 'text', undefined, undefined],
  ['where the screen says how many it shows: that many', 'text', 2, 2],
])('the first cards of a history %s', (_label, type, columnFirst, first) => {
  // Emptied for each row, otherwise index 0 would still hold the props of the row before.
  received.length = 0;
  render(<UserDataOverview entries={[rec('a', 1, { value: 1 })]} type={type} columnFirst={columnFirst} />);
  expect(received[0].columnFirst).toBe(first);
});

test.each([
  ['a type without a row', { entries: [rec('a', 1, { value: 1 })], type: 'multipleChoice' }, []],
  ['no records', { entries: [], type: 'number' }, ['No results']],
  [
    'no records, translated',
    { type: 'number', appConfig: { translations: { 'No results': 'Sin resultados' } } },
    ['Sin resultados'],
  ],
  ['the short form without records', { entries: [], type: 'number', lastEntryOnly: true }, []],
  [
    'a record without entry',
    {
      entries: shapeHistory([{ id: 'x', createdAt: '2024-03-01 08:00:00' }]),
      type: 'number',
      lastEntryOnly: true,
    },
    [' • 01 Mar 2024'],
  ],
])('%s', (_label, props, texts) => {
  render(<UserDataOverview {...(props as AnyRecord)} />);
  // `queryAllByText` returns an empty list when nothing matches, where `getAllByText` would throw.
  // The rows that expect no text at all depend on that.
  expect(screen.queryAllByText(/.+/).map((n) => n.props.children)).toEqual(texts);
});

test('the graph: "Progress", the current value and the first and last labels', () => {
  // b and c share day 5. The last point is labelled with the earlier of them, 76, while the
  // current value is the later, 75.
  const entries = [rec('a', 1, { value: 80 }), rec('b', 5, { value: 76 }), rec('c', 5, { value: 75 })];
  render(<UserDataGraph entries={entries} type="number" />);
  expect(screen.getAllByText(/.+/).map((n) => n.props.children)).toEqual([
    'Progress',
    'Current',
    '75',
    '80',
    '76',
    '01 Mar 2024',
    '05 Mar 2024',
  ]);
  expect(screen.getByTestId('area-chart')).toBeTruthy();
});

test("the graph's first frame: its texts at once, and the chart's room until the pass after", () => {
  const entries = [rec('a', 1, { value: 80 }), rec('b', 5, { value: 76 }), rec('c', 5, { value: 75 })];
  const texts = () => screen.getAllByText(/.+/).map((n) => n.props.children);
  // The switch lives in a module and keeps its value until it is set again, so it has to be
  // released below for the chart to appear.
  firstFrame.held = true;
  const view = render(<UserDataGraph entries={entries} type="number" />);
  const first = texts();
  expect(screen.queryByTestId('area-chart')).toBeNull();
  // The placeholder has a height of its own, so the space is taken before the chart is drawn.
  expect(screen.getByTestId('area-chart-room').props.style).toMatchObject({ height: 200 });
  firstFrame.held = false;
  // The props are the same as before. The extra pass alone brings in the chart, and the texts must
  // come out unchanged.
  view.rerender(<UserDataGraph entries={entries} type="number" />);
  expect(screen.getByTestId('area-chart')).toBeTruthy();
  expect(texts()).toEqual(first);
});
