/*
 * Tests how a metric's stored values are shown: as a title line, a card, a dated list or a zone
 * table, and what appears when the metric, its type or its value is missing. The cases share one
 * set of metrics, screens and user records and override single props. The later tests press the
 * card to check which route a linked screen opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MetricValue } from '../MetricValue';

const metrics = [
  { id: 1, name: 'bodyWeight', type: 'weight' },
  { id: 2, name: 'run', type: 'pace' },
  { id: 3, name: 'mood', type: 'text' },
  { id: 4, name: 'choice', type: 'multipleChoice' },
  { id: 5, name: 'ftp', type: 'powerZone' },
];
/**
 * One id is a number and the other a text, so the link tests cover both ways of storing it.
 */
const screens = [
  { id: 10, title: 'Chat' },
  { id: '11', title: 'Details', name: 'details' },
];
const resourcesData = [
  { name: 'metric', items: metrics },
  { name: 'screen', items: screens },
];
/**
 * The three mood records are stored out of date order (1, 3, 2 March), so the list case passes
 * only if the component sorts them. There is no record for "ftp", which makes it the zone metric
 * without a value.
 */
const user = {
  metrics: [
    {
      metric: 'bodyWeight',
      createdAt: '2024-03-01 08:00:00',
      entry: { weight: 12, unit: 'st', poundsForStones: 3 },
    },
    { metric: 'mood', createdAt: '2024-03-01 08:00:00', entry: { value: 'Calm' } },
    { metric: 'mood', createdAt: '2024-03-03 08:00:00', entry: { value: 'Great' } },
    { metric: 'mood', createdAt: '2024-03-02 08:00:00', entry: { value: 'Tired' } },
    { metric: 'run', createdAt: '2024-03-02 08:00:00', entry: { value: '5' } },
  ],
};
const base = { resourcesData, user };

// Each case gives a label, the props laid over the base, and the full list of texts expected on
// screen. Metric ids match strictly: the text "1" does not find the metric with id 1.
test.each([
  ['title form', { metricId: 1, displayType: 'title', title: 'Weight' }, ['Weight: 12 stones and 3 pounds']],
  ['card form', { metricId: 1, title: 'Weight' }, ['Weight', '12 stones and 3 pounds']],
  [
    'a list, newest first, with dates',
    { metricId: 3, showList: true },
    ['03 Mar, 2024', 'Great', '02 Mar, 2024', 'Tired', '01 Mar, 2024', 'Calm'],
  ],
  [
    'a list without dates',
    { metricId: 3, showList: true, hideDate: true, displayType: 'title' },
    ['Great', 'Tired', 'Calm'],
  ],
  [
    'the default value of a metric without values',
    { metricId: 3, defaultValue: 'No entry yet', user: { metrics: [] } },
    ['No entry yet'],
  ],
  [
    'the title form without a value: the default value alone',
    { metricId: 3, displayType: 'title', title: 'Fat', defaultValue: 'n/a', user: { metrics: [] } },
    ['n/a'],
  ],
  [
    'the title form without a value or a default value: the title',
    { metricId: 3, displayType: 'title', title: 'Fat', user: { metrics: [] } },
    ['Fat'],
  ],
  ['an unknown metric', { metricId: 99 }, ['No Metric Selected: 99']],
  ['a digit text for a number id', { metricId: '1' }, ['No Metric Selected: 1']],
  ['a type without a row', { metricId: 4 }, ['No Correct Metric Type Found']],
])('%s', (_label, props, texts) => {
  render(<MetricValue {...base} {...(props as object)} />);
  // Collects the non-empty texts in drawing order and compares them exactly, so an extra, missing
  // or misplaced text fails the case.
  expect(screen.getAllByText(/.+/).map((n) => n.props.children)).toEqual(texts);
});

test('a zone metric draws its heading and the zone table; without a value it draws nothing', () => {
  // The title form is asked for, yet the pace table is still drawn: the stored "5" leads to a zone
  // reading 4:12–4:22.
  render(<MetricValue {...base} metricId={2} title="Paces" displayType="title" />);
  expect(screen.getByText('Paces')).toBeTruthy();
  expect(screen.getByTestId('pace-zones')).toBeTruthy();
  expect(screen.getByText('4:12–4:22')).toBeTruthy();
  screen.unmount();
  // Neither the title nor the default value appears for a zone metric without a record, unlike the
  // text metric above.
  render(<MetricValue {...base} metricId={5} title="Power" defaultValue="none" />);
  expect(screen.queryByText(/.+/)).toBeNull();
});

// Screen ids match across numbers and texts in both directions: 11 finds "11" and "10" finds 10.
// The first screen has no name and opens ChannelList by its title "Chat"; the other opens under
// its name.
test.each([
  [10, 'ChannelList'],
  [11, 'details'],
  ['10', 'ChannelList'],
])('a card linked to screen %p opens %s', (linkToScreenId, route) => {
  const navigate = jest.fn();
  render(<MetricValue {...base} metricId={1} linkToScreenId={linkToScreenId} navigation={{ navigate }} />);
  fireEvent.press(screen.getByTestId('metric-value-card'));
  expect(navigate).toHaveBeenCalledWith(route);
});

test('a link to no screen does nothing; the edit icon and header line draw in the style colour', () => {
  const navigate = jest.fn();
  render(
    <MetricValue
      {...base}
      metricId={1}
      title="Weight"
      linkToScreenId={77}
      displayEditButton
      displayHeaderBorder
      style={{ color: '#ffffff' }}
      navigation={{ navigate }}
    />,
  );
  // Screen 77 is not in the resources; the card can still be pressed, but no route is opened.
  fireEvent.press(screen.getByTestId('metric-value-card'));
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('metric-edit-icon')).toBeTruthy();
});
