/** A page of the personal value pickers, each with its last report as text, for a person to try. */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '@/app/lib/frontend/fonts';
import { formatThemeToStyles } from '@/app/lib/frontend/styling';

import { ActivitySelect, GenderSelect, GoalSelect, LevelOfTrainingSelect } from './ChoiceSelects';
import { AgeSelect, HeightSelect } from './WheelSelects';

/**
 * The name is the React key, the key in `reports` and part of the test ids, so it must be unique.
 * `as const` keeps each row a pair, which lets the loop below take name and component apart with
 * their own types.
 */
const PICKERS = [
  ['Height', HeightSelect],
  ['Age', AgeSelect],
  ['Gender', GenderSelect],
  ['Activity', ActivitySelect],
  ['Goal', GoalSelect],
  ['Level of training', LevelOfTrainingSelect],
] as const;

/**
 * The pickers get no `value`, so each starts from its own default. A report goes from the picker's
 * `update` through `reports` to the text below it, and never back into the picker.
 */
export function InputsGallery() {
  useAppFonts();
  const styling = formatThemeToStyles({ accentColor: '#3DDC97', colorScheme: 'fullBlack' });
  // Holds the last report of each picker as JSON text. The update builds on the previous record,
  // so one picker's report keeps the others. An age of 30 shows as "Age reported: 30"; a picker
  // without an entry shows "nothing yet".
  const [reports, setReports] = useState<Record<string, string>>({});
  return (
    <ScrollView
      focusable
      testID="inputs-gallery"
      style={{ backgroundColor: styling.colors.mainBackground }}
      contentContainerStyle={styles.page}
    >
      {PICKERS.map(([name, Picker]) => (
        <View key={name} style={styles.section} testID={`gallery-${name}`}>
          <Text style={[styles.heading, { color: styling.colors.title }]}>{name}</Text>
          <Picker
            styling={styling}
            update={(value: unknown) => setReports((r) => ({ ...r, [name]: JSON.stringify(value) }))}
          />
          <Text testID={`report-${name}`} style={{ color: styling.colors.title }}>
            {`${name} reported: ${reports[name] ?? 'nothing yet'}`}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15, paddingBottom: 60 },
  section: { marginBottom: 24 },
  heading: { fontSize: 18, marginBottom: 8 },
});
