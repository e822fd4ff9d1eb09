/*
 * Pins what the metric inputs report, when they report it and what they show meanwhile. Inputs are
 * rendered through the metric type table or directly, driven by typed text, presses or slider
 * values, and checked against a mocked callback. Comparing the full list of calls also proves that
 * no extra report was made, whereas a last-call check looks at the final state alone. The first
 * group runs on fake timers because the scale and the text area report after a delay; the later
 * groups cover zones, single choice, the metric select and multiple choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { calculatePowerZones } from '@/userdata/zones';

import { MetricSelect } from '../MetricSelect';
import { MultipleChoiceAnswers } from '../MultipleChoiceAnswers';
import { ScaleFormField } from '../ScaleFormField';
import { SingleChoiceAnswers } from '../SingleChoiceAnswers';
import { TextAreaFormField } from '../TextAreaFormField';
import { UserMetricFormManager } from '../UserMetricFormManager';
import { PaceInput, PowerZoneInput } from '../ZoneInputs';

/**
 * Shared by most renders below; some cases leave it out, which also exercises the inputs without
 * any styling.
 */
const styling = {
  colors: { accent: '#3DDC97', accentDark: '#118855', title: '#fff', defaultCardColor: '#222' },
};

describe('the report table: who reports what, and when', () => {
  // The clock moves only when a test advances it, so a delay can be checked to the millisecond.
  // Real timers come back after each test, so the later groups do not inherit the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A comma is taken as the decimal point, so "12,5" becomes "12.5", and in "1,2,3" the second
  // comma is dropped, giving "1.23". The percentage row passes "kg" yet expects "%", while the
  // text rows expect their spaces, and even an empty text, to arrive untouched.
  test.each([
    ['number', { metricUnit: 'kg' }, 'number-input', '12,5', { value: '12.5', unit: 'kg' }],
    ['percentage', { metricUnit: 'kg' }, 'number-input', '1,2,3', { value: '1.23', unit: '%' }],
    ['text', {}, 'text-input', ' so so ', ' so so '],
    ['text', {}, 'text-input', '', ''],
  ])('a %s field reports at once', (metricType, extra, testID, typed, report) => {
    const onUpdate = jest.fn();
    render(
      <UserMetricFormManager metricType={metricType} styling={styling} onUpdate={onUpdate} {...extra} />,
    );
    fireEvent.changeText(screen.getByTestId(testID), typed);
    // No timer has been advanced here, so a delayed report would leave the list empty, and a
    // second one would make it too long.
    expect(onUpdate.mock.calls).toEqual([[report]]);
    // Number inputs show the cleaned text, not the typed one: after "12,5" the field itself holds
    // "12.5".
    if (testID === 'number-input')
      expect(screen.getByTestId(testID).props.value).toBe(report instanceof Object ? report.value : '');
  });

  // Load lifted, a percentage, a pace test and a power test given what members typed: refused values
  // report null (so no host keeps an earlier one) and say why under the field; emptied ones just null.
  test.each([
    ['number', 'number-input', '-5', '-5', "Can't be negative"],
    ['number', 'number-input', '99999999999', '99999999999', 'Must be at most 1000000'],
    ['number', 'number-input', '1.2.3', '1.2.3', 'Enter a number'],
    ['number', 'number-input', '', '', undefined],
    ['percentage', 'number-input', '150', '150', 'Must be at most 100'],
    ['pace', 'pace-input', '-100', '-100', 'Must be more than 0'],
    ['pace', 'pace-input', '5x', '5x', 'Enter a number'],
    ['powerZone', 'power-input', '250w', '250w', 'Enter a number'],
    ['powerZone', 'power-input', '4000', '4000', 'Must be at most 3000'],
    ['powerZone', 'power-input', '', '', undefined],
  ])('a %s field (%s) given %p reports null', (metricType, testID, typed, shown, message) => {
    const onUpdate = jest.fn();
    render(
      <UserMetricFormManager
        metricType={metricType}
        activeStep={{ question: 'How much?' }}
        styling={styling}
        onUpdate={onUpdate}
      />,
    );
    // An accepted number goes in first, so the null that follows proves that a refused or emptied
    // field withdraws an earlier report rather than staying silent.
    fireEvent.changeText(screen.getByTestId(testID), '5');
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(onUpdate).toHaveBeenLastCalledWith(null);
    // Refused text stays in the field as typed, so the member can correct it.
    expect(screen.getByTestId(testID).props.value).toBe(shown);
    expect(screen.getByLabelText('How much?')).toBeTruthy();
    if (message) expect(screen.getByTestId('field-message').props.children).toBe(message);
    else expect(screen.queryByTestId('field-message')).toBeNull();
    // The pattern matches a zone table of either kind, so the zones drawn for the earlier "5" must
    // be gone.
    expect(screen.queryByTestId(/-zones$/)).toBeNull();
  });

  test('the percentage field shows "%" whatever unit the metric has', () => {
    render(
      <UserMetricFormManager
        metricType="percentage"
        metricUnit="kg"
        styling={styling}
        onUpdate={jest.fn()}
      />,
    );
    expect(screen.getByText('%')).toBeTruthy();
    expect(screen.queryByText('kg')).toBeNull();
  });

  // "Number" differs from a real key by its capital alone, "constructor" exists on every plain
  // object without being an own key, and undefined is not a text.
  test.each(['exerciseRep', 'food', 'Number', 'constructor', undefined])(
    'the type %p draws nothing',
    (metricType) => {
      const { toJSON } = render(<UserMetricFormManager metricType={metricType} onUpdate={jest.fn()} />);
      expect(toJSON()).toBeNull();
    },
  );

  test('the scale reports the last number of a drag 300 ms after it, with its label', () => {
    const onUpdate = jest.fn();
    render(
      <ScaleFormField
        metricScaleMin={1}
        metricScaleMax="7"
        metricLabelsForScale={[
          { value: '7', label: 'Great!' },
          { value: 6, label: '' },
        ]}
        onUpdate={onUpdate}
        styling={styling}
      />,
    );
    // Nothing has been given yet, so the scale stands at 4: half of the maximum 7, rounded up. The
    // maximum is passed as the text "7" and still has to work as a number.
    expect(screen.getByText('4')).toBeTruthy();
    // one mark per whole number: six steps from 1 to 7, drawn as one layer under the slider
    expect(screen.UNSAFE_getByProps({ testID: 'scale-track-marks' }).props).toMatchObject({ steps: 6 });
    const slider = screen.UNSAFE_getByProps({ testID: 'scale-slider' });
    // The 5 is set at 0 ms and the 7 at 200 ms, which restarts the wait. After 299 ms more, 499 ms
    // since the first value, nothing may have been sent; the next millisecond sends 7 alone, and 5
    // is never reported.
    act(() => slider.props.onValueChange(5));
    act(() => jest.advanceTimersByTime(200));
    act(() => slider.props.onValueChange(7));
    expect(screen.getByText('"Great!"')).toBeTruthy();
    act(() => jest.advanceTimersByTime(299));
    expect(onUpdate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onUpdate.mock.calls).toEqual([[{ value: 7, text: 'Great!' }]]);
    // The label of 6 is empty, so its report carries an empty text and not the "Great!" left from
    // 7.
    act(() => slider.props.onValueChange(6));
    act(() => jest.advanceTimersByTime(300));
    expect(onUpdate).toHaveBeenLastCalledWith({ value: 6, text: '' });
  });

  // Without a usable earlier value, the expected starts fit half the maximum, rounded: 10 gives 5,
  // 7 gives 4 and "8 points" gives 4. With 6 to 10 the half is 5, below the lowest, so 6 is shown.
  // An earlier 0 also shows 5, while an earlier "3" is kept.
  test.each([
    ['no settings', {}, undefined, '5', 0.4],
    ['1 to 7', { metricScaleMin: 1, metricScaleMax: 7 }, undefined, '4', 0.4],
    ['an earlier 0', { metricScaleMax: 10 }, { value: 0, text: '' }, '5', 1],
    ['an earlier 3', { metricScaleMax: 10 }, { value: '3', text: '' }, '3', 1],
    ['6 to 10, middle below the lowest', { metricScaleMin: 6, metricScaleMax: 10 }, undefined, '6', 0.4],
    ['a text maximum', { metricScaleMax: '8 points' }, undefined, '4', 0.4],
  ])('a scale with %s starts at its number', (_case, settings, defaultValue, shown, opacity) => {
    render(
      <ScaleFormField {...settings} defaultValue={defaultValue} onUpdate={jest.fn()} styling={styling} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // The scale is faint (0.4) until an entry exists. An earlier 0 counts as an entry, so it is
    // drawn at full strength although the number shown is 5.
    expect(screen.getByTestId('scale').props.style.opacity).toBe(opacity);
    expect(screen.getByTestId('scale-slider').props.value).toBe(Number(shown));
  });

  test('the text area reports 500 ms after the last change, also after it has gone; Share needs two characters', () => {
    const onUpdate = jest.fn();
    const { unmount } = render(
      <TextAreaFormField givenAnswerForStep="Earlier" shareable onUpdate={onUpdate} styling={styling} />,
    );
    // Looked up again on each call, so the checks read the button as it is after the latest
    // render.
    const share = () => screen.getByTestId('textarea-share');
    // "Earlier" is long enough to share, but the button waits for a change of the text.
    expect(share().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('textarea-input'), 'A');
    expect(share().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('textarea-input'), 'Ab');
    expect(share().props.accessibilityState?.disabled).toBe(false);
    // "Ab" has waited 400 of its 500 ms when "Abc" restarts the wait. The field is then removed,
    // and 499 ms later nothing has been sent; one more millisecond delivers "Abc" alone.
    // Cancelling the timer on unmount would lose the member's last words.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(screen.getByTestId('textarea-input'), 'Abc');
    unmount();
    act(() => jest.advanceTimersByTime(499));
    expect(onUpdate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onUpdate.mock.calls).toEqual([['Abc']]);
  });
});

describe('pace and power inputs', () => {
  test('the pace input reports the cleaned distance and draws its zones', () => {
    const onUpdate = jest.fn();
    render(<PaceInput onUpdate={onUpdate} styling={styling} />);
    fireEvent.changeText(screen.getByTestId('pace-input'), '1,5');
    expect(onUpdate).toHaveBeenLastCalledWith('1.5');
    expect(screen.getByTestId('pace-zones')).toBeTruthy();
  });

  test('the power input starts from its default and reports the watts with their zones', () => {
    const onUpdate = jest.fn();
    render(<PowerZoneInput defaultValue="200" onUpdate={onUpdate} styling={styling} />);
    // The expected range comes from the same calculation the input uses, so this checks that the
    // watts reach the display, not that the zone limits are right.
    const zone1 = (watts: number) => {
      const z = calculatePowerZones(watts)!.zone1;
      return `${z.low}–${z.high} W`;
    };
    expect(screen.getByText(zone1(200))).toBeTruthy();
    // Starting from a default draws the zones but reports nothing; the first report comes with the
    // first change.
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('power-input'), '250');
    expect(onUpdate.mock.calls).toEqual([['250']]);
    expect(screen.getByText(zone1(250))).toBeTruthy();
  });
});

describe('choices', () => {
  // These answers carry neither id nor value, so the marking has to go by their text.
  const answers = [{ text: 'Monday' }, { text: 'Wednesday', description: 'Mid week' }];

  test('single choice marks the pressed card, by text when the answers have no id, and reports it', () => {
    const update = jest.fn();
    const giveAnswer = jest.fn();
    render(
      <SingleChoiceAnswers answers={answers} update={update} giveAnswer={giveAnswer} styling={styling} />,
    );
    fireEvent.press(screen.getByText('Wednesday'));
    const cards = screen.getAllByRole('radio');
    expect(cards.map((c) => c.props.accessibilityState.checked)).toEqual([false, true]);
    // The option has no value, so update is called with undefined; giveAnswer still receives the
    // whole option.
    expect(update).toHaveBeenCalledWith(undefined);
    expect(giveAnswer).toHaveBeenCalledWith(answers[1]);
    expect(screen.getByText('Monday').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'center' })]),
    );
  });

  test('single choice marks by id when the options carry one', () => {
    // Both texts are equal, so a comparison by text would mark both cards; the ids have to decide.
    const withIds = [
      { id: 'a', value: 'x', text: 'Same' },
      { id: 'b', value: 'y', text: 'Same' },
    ];
    render(<SingleChoiceAnswers answers={withIds} givenAnswerForStep={withIds[1]} styling={styling} />);
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityState.checked)).toEqual([
      false,
      true,
    ]);
  });

  // The metric's id is the number 7, while the first test below asks for it as the text "7"; both
  // forms have to find it.
  const resourcesData = [
    { name: 'metric', items: [{ id: 7, answers: [{ text: 'Monday' }, { text: 'Friday' }] }] },
  ];

  // A listed answer selects its own item and hides the free text field. An unlisted one, "Sunday",
  // opens "Other" with the text filled in, and no answer opens "Other" with an empty field.
  test.each([
    [undefined, 'Other', ''],
    ['Friday', 'Friday', undefined],
    ['Sunday', 'Other', 'Sunday'],
  ])('the metric select given %p opens on %p', (given, selected, custom) => {
    const onUpdate = jest.fn();
    render(
      <MetricSelect
        metricId="7"
        resourcesData={resourcesData}
        givenAnswerForStep={given}
        onUpdate={onUpdate}
      />,
    );
    expect(screen.UNSAFE_getByProps({ testID: 'metric-select-dropdown' }).props.value).toBe(selected);
    if (custom === undefined) expect(screen.queryByTestId('metric-select-custom')).toBeNull();
    else expect(screen.getByTestId('metric-select-custom').props.value).toBe(custom);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  test('the metric select reports every item, "Other" as none until a text is typed', () => {
    const onUpdate = jest.fn();
    render(
      <MetricSelect
        metricId={7}
        resourcesData={resourcesData}
        givenAnswerForStep="Friday"
        onUpdate={onUpdate}
      />,
    );
    const dropdown = () => screen.UNSAFE_getByProps({ testID: 'metric-select-dropdown' });
    expect(dropdown().props.data.map((d: { label: string }) => d.label)).toEqual([
      'Select a Value ',
      'Monday',
      'Friday',
      'Other',
    ]);
    // Choosing "Other" reports null because no text exists yet, typing then reports "abc", and
    // going back to the first item reports an empty text, which stays distinct from null.
    act(() => dropdown().props.onChange({ value: 'Other' }));
    expect(onUpdate.mock.calls).toEqual([[null]]);
    fireEvent.changeText(screen.getByTestId('metric-select-custom'), 'abc');
    act(() => dropdown().props.onChange({ value: '' }));
    expect(onUpdate.mock.calls).toEqual([[null], ['abc'], ['']]);
  });

  test('the metric select without its metric says so', () => {
    render(<MetricSelect metricId={99} resourcesData={resourcesData} />);
    expect(screen.getByText('No Metric Selected: 99')).toBeTruthy();
  });
});

describe('multiple choice', () => {
  const answers = [{ text: 'Mon' }, { text: 'Tue' }, { text: 'Wed' }];
  const press = (text: string) => fireEvent.press(screen.getByText(text));

  // The minimum of 3 lies above the maximum of 2 on purpose: a full selection still misses the
  // minimum, so both hints can be seen in one run.
  test('a full selection takes no more and shows the maximum; the minimum hint shows below it', () => {
    const onUpdate = jest.fn();
    render(
      <MultipleChoiceAnswers
        answers={answers}
        metricMin={3}
        metricMax={2}
        onUpdate={onUpdate}
        styling={styling}
      />,
    );
    press('Mon');
    expect(screen.getByText('Minimum of 3 selections required.')).toBeTruthy();
    expect(screen.queryByText(/maximum/)).toBeNull();
    press('Tue');
    expect(screen.getByText('You can select a maximum of 2 items.')).toBeTruthy();
    // With two of two chosen, "Wed" is refused, yet the press still reports the unchanged list.
    // Pressing "Mon" again removes it, which a full selection has to allow.
    press('Wed');
    press('Mon');
    expect(onUpdate.mock.calls).toEqual([[['Mon']], [['Mon', 'Tue']], [['Mon', 'Tue']], [['Tue']]]);
  });

  test('free texts: a new one is added when its input is left, emptied ones go, the cross removes', () => {
    const onUpdate = jest.fn();
    render(
      <MultipleChoiceAnswers
        answers={answers}
        metricMax={3}
        allowTextInput
        onUpdate={onUpdate}
        styling={styling}
      />,
    );
    expect(screen.getByText('OTHER ')).toBeTruthy();
    // Leaving the new input while it is empty must not add an empty answer or send a report.
    fireEvent(screen.getByTestId('multiple-choice-new'), 'blur');
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('multiple-choice-new'), 'Swim');
    expect(screen.getByText('+ Add One More')).toBeTruthy();
    fireEvent(screen.getByTestId('multiple-choice-new'), 'blur');
    fireEvent.changeText(screen.getByTestId('multiple-choice-new'), 'Tue');
    fireEvent(screen.getByTestId('multiple-choice-new'), 'blur');
    // a free text equal to an answer marks the answer
    expect(screen.getAllByTestId('multiple-choice-free')).toHaveLength(1);
    // Editing a free text keeps its place in the list: "Swim" at the front becomes "Swim far"
    // ahead of "Tue". Emptying it and leaving the input removes it, so only "Tue" remains.
    fireEvent.changeText(screen.getByTestId('multiple-choice-free'), 'Swim far');
    fireEvent.changeText(screen.getByTestId('multiple-choice-free'), '');
    fireEvent(screen.getByTestId('multiple-choice-free'), 'blur');
    expect(onUpdate.mock.calls).toEqual([[['Swim']], [['Swim', 'Tue']], [['Swim far', 'Tue']], [['Tue']]]);
    // "Tue" and "Mon" fill two of the three places, and the draft "Yoga" would take the last, so
    // the offer to add another goes while it is still being typed. Once added, the new input goes
    // too.
    press('Mon');
    fireEvent.changeText(screen.getByTestId('multiple-choice-new'), 'Yoga');
    expect(screen.queryByText('+ Add One More')).toBeNull();
    fireEvent(screen.getByTestId('multiple-choice-new'), 'blur');
    expect(screen.queryByTestId('multiple-choice-new')).toBeNull();
    expect(screen.getByText('You can select a maximum of 3 items.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('multiple-choice-remove'));
    // Removing "Yoga" leaves the others in the order they were chosen, not in the order of the
    // answers.
    expect(onUpdate).toHaveBeenLastCalledWith(['Tue', 'Mon']);
  });

  // A maximum of 1 is already reached by the given "Mon", and the notice uses the singular "item".
  // Without a maximum there is no notice, and no input for a new text either, although free texts
  // are allowed.
  test.each([
    [1, 'You can select a maximum of 1 item.'],
    [undefined, null],
  ])('with the maximum %p the notice reads %p', (metricMax, notice) => {
    render(
      <MultipleChoiceAnswers
        answers={answers}
        metricMax={metricMax}
        metricMin={1}
        givenAnswerForStep={['Mon', '', 7]}
        allowTextInput
        styling={styling}
      />,
    );
    expect(screen.queryByText(/maximum/)?.props.children ?? null).toBe(notice);
    expect(screen.queryByTestId('multiple-choice-new')).toBeNull();
    expect(screen.queryByText('Minimum of 1 selection required.')).toBeNull();
  });
});
