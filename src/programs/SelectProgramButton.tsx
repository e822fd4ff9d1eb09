/** The button that starts the shown program, or opens it and offers a restart while the user follows it. */
import React from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Button, SafePressable } from '@/app/lib/frontend/components/buttons';
import { scale } from '@/app/lib/frontend/scale';

import { field, isRecord, translated } from './read';
import { goToProgram, isFollowing, restartProgram, selectProgram, type SelectionProps } from './selection';

export function SelectProgramButton(props: SelectionProps) {
  const program = props.activeResource;
  // Without a program record there is no id to compare or start, so no button is drawn.
  if (!isRecord(program)) return null;
  const { appConfig, styling } = props;
  // Both a number of points and a string such as '50%' are accepted; anything else fills the row.
  const width =
    typeof props.buttonWidth === 'number' || typeof props.buttonWidth === 'string'
      ? props.buttonWidth
      : '100%';
  const containerStyle = { width: width as DimensionValue, alignSelf: 'center' as const };
  const followed = isFollowing(props.user, program.id);
  if (!followed) {
    return (
      <View style={styles.box} testID="select-program">
        <Button
          styling={styling}
          text={translated(appConfig, 'Start')}
          containerStyle={containerStyle}
          onPress={() => {
            // The selection is made before the page changes, and both calls get the props of the
            // same render, so they speak of the same program. Keep the order: the page is opened
            // for a program that has already been selected.
            selectProgram(props);
            goToProgram(props);
          }}
        />
      </View>
    );
  }
  // A program with a fixed start date offers no restart. Undefined, null and the empty string
  // count as no date; any other value, even 0, hides the restart link and leaves the button that
  // opens the program.
  const fixed = field(program, 'fixedStartDate');
  return (
    <View style={styles.box} testID="select-program">
      <Button
        styling={styling}
        text={translated(appConfig, 'Go to your program')}
        containerStyle={containerStyle}
        onPress={() => goToProgram(props)}
      />
      {fixed === undefined || fixed === null || fixed === '' ? (
        <SafePressable
          onPress={() => restartProgram(props)}
          style={({ pressed }) => [styles.restart, { opacity: pressed ? 0.5 : 1 }]}
        >
          <Text style={[styling?.text, styles.restartText]}>{translated(appConfig, 'Restart')}</Text>
        </SafePressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  restart: { marginTop: 8, padding: 4 },
  restartText: { fontSize: scale(12), textDecorationLine: 'underline' },
});
