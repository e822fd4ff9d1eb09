/** Elements the display index names that draw nothing of their own. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Placeholder: draws an empty view. */
export function WorkoutProgram() {
  return <View />;
}

/** Placeholder: an empty view filling its holder. */
export function VideoWorkout() {
  return <View style={placeholder.video} />;
}

/** Placeholder: draws an empty view. */
export function ExerciseWorkout() {
  return <View />;
}

const placeholder = StyleSheet.create({ video: { flex: 1, backgroundColor: '#ecf0f1' } });
