/*
 * Tests the slider card and the function that turns a stored metric entry into its score. The
 * score is checked first on bare entries, then on entries built by the real writers, so a change
 * in either stored shape shows up here. The card tests render it with small resource groups and
 * check its rows, marker positions, navigation and text colours. Helpers build the records and
 * groups, and the colour helpers read whatever was rendered last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/app/lib/frontend/contrast';

import { metricAnswerEntry } from '@/forms/formSession';

import { MetricSliderValues, sliderScore } from '../MetricSliderValues';
import { getMetricType } from '../metricTypes';

const metrics = [
  { id: 1, name: 'energy', type: 'scale' },
  { id: 2, name: 'label', type: 'text' },
  { id: 3, name: 'count', type: 'number' },
];
const metric = (name: string, entry: unknown, createdAt = '2026-01-01 10:00:00') => ({
  metric: name,
  entry,
  createdAt,
});
/**
 * The metrics are the same in all tests; a test that needs a link target passes its own screens.
 */
const groups = (screens: unknown[] = []) => [
  { name: 'metric', items: metrics },
  { name: 'screen', items: screens },
];

describe('sliderScore', () => {
  // The value may sit one level deep or two, and as a number or as text. Fractions are dropped, so
  // "7.5" gives 7, while 12 stays 12: the score itself is not capped at the scale's end. What
  // cannot be read as a number gives 0.
  it.each([
    ['a questionnaire scale answer', { value: { value: 7, text: 'Good' } }, 7],
    ['a stored 7.5', { value: { value: '7.5' } }, 7],
    ['the metric screen shape', { value: 7 }, 7],
    ['above the scale', { value: { value: 12 } }, 12],
    ['a word', { value: { value: 'high' } }, 0],
    ['a text value', { value: 'seven' }, 0],
    ['nothing', undefined, 0],
  ])('%s', (_name, entry, score) => expect(sliderScore(entry)).toBe(score));

  // the entries as their writers store them: the metric screen through the metric's row, a questionnaire
  // through its answer shape
  it.each([
    ['scale', { value: 7, text: 'Great!' }],
    ['number', { value: '7', unit: 'kg' }],
  ])('a %s value of 7 scores 7 from the metric screen and from a questionnaire', (type, report) => {
    // The metric screen stores what formatData returns, so the score is read from that record's
    // entry, not from the raw report.
    expect(sliderScore(getMetricType(type)!.formatData('m', report).entry)).toBe(7);
    expect(sliderScore(metricAnswerEntry(type, report))).toBe(7);
  });
});

describe('MetricSliderValues', () => {
  it('shows only the message without a list of values', () => {
    // Metric 5 is not among the fixtures, yet the message names it: the id is printed without the
    // metric having to exist.
    render(<MetricSliderValues metricId={5} resourcesData={groups()} />);
    expect(screen.getByText('No Values select Selected: 5')).toBeTruthy();
  });

  it('names, scores and places each row that has a metric', () => {
    // There is an energy and a count record but none for "label", so metric 2 stands for a metric
    // without a value.
    const user = {
      id: 1,
      metrics: [
        metric('energy', { value: { value: 7, text: 'Good' } }),
        metric('count', { value: { value: 3 } }),
      ],
    };
    render(
      <MetricSliderValues
        user={user}
        resourcesData={groups()}
        values={[
          { displayTitleType: 'text', displayTitle: 'Skipped' },
          { metricId: 1, displayTitleType: 'text', displayTitle: 'Energy' },
          { metricId: 2, displayTitleType: 'text' },
          { metricId: 1, displayTitleType: 'metric', displayMetricId: 3 },
        ]}
      />,
    );
    const rows = screen.getAllByTestId('metric-slider-row');
    // Four values go in and three rows come out, because the first has no metricId.
    expect(rows).toHaveLength(3);
    expect(screen.getByText('Energy')).toBeTruthy();
    expect(screen.getByText('Value 2')).toBeTruthy();
    expect(screen.queryByText('Skipped')).toBeNull();
    // The marker's style is an array whose second element holds the position.
    const lefts = screen.getAllByTestId('metric-slider-marker').map((m) => (m.props.style as any[])[1].left);
    // A score of 7 out of 10 puts the marker at 70%, and no value puts it at 0%. The third row
    // stays at 70% although its displayMetricId points at the metric with value 3, so the marker
    // follows metricId.
    expect(lefts).toEqual(['70%', '0%', '70%']);
    expect(screen.getAllByText('/ 10')).toHaveLength(3);
    expect(screen.queryByText('Learn More')).toBeNull();
  });

  // The link is the text "4" while the screen's id is the number 4, so both cases also need ids to
  // match across the two types. A screen titled "Chat" opens the ChannelList route.
  it.each([
    ['a named screen', { id: 4, name: 'Stats', title: 'S' }, 'Stats'],
    ['the chat screen', { id: 4, title: 'Chat' }, 'ChannelList'],
  ])('a press on the card opens %s', (_name, screenRecord, route) => {
    const navigate = jest.fn();
    render(
      <MetricSliderValues
        values={[]}
        linkToScreenId="4"
        resourcesData={groups([screenRecord])}
        navigation={{ navigate }}
      />,
    );
    expect(screen.getByText('Learn More')).toBeTruthy();
    fireEvent.press(screen.getByTestId('metric-slider-values'));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  describe('colours the owner left to the theme read on the card', () => {
    const dark = { colors: { title: '#FFFFFF', text: '#e3e3f1' } };
    const light = { colors: { title: '#191c32', text: '#4a4a68' } };
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    const card = (props: object, styling: object) =>
      render(
        <MetricSliderValues
          title="Your scores"
          description="This week"
          values={[{ metricId: 1, displayTitle: 'Energy' }]}
          linkToScreenId={4}
          resourcesData={groups([{ id: 4, name: 'Stats' }])}
          styling={styling}
          {...props}
        />,
      );
    // Reads the card at the moment of the call, so it must run after card().
    const background = () => StyleSheet.flatten(screen.getByTestId('metric-slider-values').props.style);

    it.each([
      ['the dark theme on the default white card', {}, dark],
      ['the light theme on the default white card', {}, light],
      ['the dark theme on a dark card of the owner', { style: { backgroundColor: '#1c1c1e' } }, dark],
    ])('%s', (_name, props, styling) => {
      card(props, styling);
      const behind = background().backgroundColor;
      // No user is passed, so the Energy row shows a score of 0.
      for (const text of ['Your scores', 'This week', 'Learn More', 'Energy', '0', '/ 10']) {
        // The text is compared along with the result so that a failure names the unreadable one; a
        // ratio that cannot be worked out counts as 0 and fails.
        expect([text, (contrastRatio(colourOf(text), behind) ?? 0) >= 4.5]).toEqual([text, true]);
      }
    });

    it('keeps the theme colour where it reads, and the colour the owner set', () => {
      card({}, light);
      expect(colourOf('Your scores')).toBe('#191c32');
      expect(colourOf('Learn More')).toBe('#4a4a68');
      screen.unmount();
      // Magenta on white has a contrast of only about 3.1 to 1, below the 4.5 asked of theme
      // colours, and is still expected unchanged: a colour set by the owner is not adjusted.
      card({ style: { color: '#ff00ff' } }, dark);
      expect(colourOf('Your scores')).toBe('#ff00ff');
      expect(colourOf('Energy')).toBe('#ff00ff');
    });
  });
});
