/** A drop-down of another metric's answers, with "Other" and a free text field. */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import type { AnyRecord } from '@/app/types';

import { findResource, inputLabelOf, recordsOf, textOf } from './read';

/**
 * Serves as both the label and the value of the last drop-down entry, and as the state that opens
 * the free text field. The component finds the metric by its id, turns its answers into choices
 * and sorts the earlier answer into one of two states: a listed choice, or a custom text under
 * this entry. From then on its own state leads, and each pick or keystroke goes out through
 * `onUpdate`.
 */
export const OTHER = 'Other';

export interface MetricSelectProps extends AnyRecord {
  metricId?: unknown;
  resourcesData?: unknown;
  givenAnswerForStep?: unknown;
  onUpdate?: (value: unknown) => void;
  placeholderValue?: unknown;
  styling?: AnyRecord;
}

/**
 * A missing metric, or one whose answers are not a list of records, gives an empty list, so the
 * component can call this before it knows that the metric exists.
 */
export function metricChoices(metric: AnyRecord | undefined): string[] {
  return (recordsOf(metric?.answers) ?? []).map((a) => textOf(a.text));
}

export function MetricSelect(props: MetricSelectProps) {
  const metric = findResource(props.resourcesData, 'metric', props.metricId);
  const choices = metricChoices(metric);
  const given = props.givenAnswerForStep;
  // With the choices Low and High, an earlier 'Low' selects 'Low' and leaves the custom text
  // empty, while 'Medium' selects `OTHER` and puts 'Medium' in the text field. Without an earlier
  // answer, `OTHER` is selected with an empty field.
  const [selected, setSelected] = useState<string>(() =>
    typeof given === 'string' && choices.includes(given) ? given : OTHER,
  );
  const [custom, setCustom] = useState<string>(() =>
    typeof given === 'string' && choices.includes(given) ? '' : typeof given === 'string' ? given : '',
  );
  const color = props.styling?.text?.color;
  // Comes after the state hooks, so their order stays the same if the metric turns up in a later
  // draw.
  if (!metric) {
    return <Text style={{ color }}>{`No Metric Selected: ${String(props.metricId ?? '')}`}</Text>;
  }
  // `||` rather than `??`, so an empty text also gives way to the default.
  const placeholder = textOf(props.placeholderValue) || 'Select a Value ';
  const items = [
    { label: placeholder, value: '' },
    ...choices.map((c) => ({ label: c, value: c })),
    { label: OTHER, value: OTHER },
  ];
  // Does not touch the state; the handlers below set it themselves before they report.
  const report = (value: unknown) => {
    if (typeof props.onUpdate === 'function') props.onUpdate(value);
  };
  return (
    <View style={styles.full} testID="metric-select">
      <Dropdown
        testID="metric-select-dropdown"
        accessibilityLabel={inputLabelOf(props) ?? placeholder}
        data={items}
        labelField="label"
        valueField="value"
        value={selected}
        placeholder={placeholder}
        style={[styles.full, styles.dropdown, { borderBottomColor: color }]}
        selectedTextStyle={[styles.item, { color }]}
        placeholderStyle={[styles.item, { color }]}
        containerStyle={{ backgroundColor: props.styling?.colors?.mainBackground }}
        activeColor={props.styling?.colors?.defaultCardColor}
        renderItem={(item) => (
          <Text numberOfLines={3} style={[styles.item, styles.row, { color }]}>
            {item.label}
          </Text>
        )}
        onChange={(item: { value: string }) => {
          // The first entry carries '' as its value, so picking it reports '' and hides the text
          // field, whereas `OTHER` reports null and shows it.
          setSelected(item.value);
          setCustom(item.value === OTHER ? '' : item.value);
          // "Other" opens an empty field: until a text is typed there, no choice is held
          report(item.value === OTHER ? null : item.value);
        }}
      />
      {selected === OTHER ? (
        <TextInput
          testID="metric-select-custom"
          accessibilityLabel={inputLabelOf(props) ?? placeholder}
          value={custom}
          placeholder="Type a custom value"
          placeholderTextColor={color}
          style={[props.styling?.input, styles.custom, { color, borderBottomColor: color }]}
          onChangeText={(text) => {
            setCustom(text);
            setSelected(OTHER);
            // Passed on as typed, on every keystroke and without trimming.
            report(text);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  dropdown: { minHeight: 44, borderBottomWidth: 1 },
  item: { fontSize: 11 },
  row: { padding: 12 },
  custom: { borderBottomWidth: 1, borderRadius: 0, backgroundColor: 'transparent', marginTop: 10 },
});
