/*
 * Follows each component type name through the component registry to its drawn element and
 * compares that with what the programs folder exports. The bare import comes first and is there
 * only for its side effects.
 */
import '@/registerElements';

import { getLibraryElement, getRegistryElement } from '@/app/lib/frontend/components/library';
import { componentRegistry, getRegistryEntry } from '@/screens/componentRegistry';

import * as display from '../index';
import { TotalCompletionStats } from '../TotalCompletionStats';

/**
 * A type without an entry yields undefined here rather than throwing, so the tests compare plain
 * values.
 */
const drawn = (type: string) => getRegistryElement(getRegistryEntry(type)?.element);

test.each([
  ['EventDisplay', display.EventDisplay],
  ['ExerciseDisplay', display.ExerciseDisplay],
  ['NextSession', display.NextSession],
  ['ProgramDuration', display.ProgramDuration],
  ['ProgramIntro', display.ProgramIntro],
  ['SelectProgramButton', display.SelectProgramButton],
  ['WorkoutIntro', display.WorkoutIntro],
  ['WorkoutSelectedProgram', display.WorkoutSelectedProgram],
  ['WorkoutSelectedPrograms', display.WorkoutSelectedPrograms],
  ['WorkoutSessionLog', display.WorkoutSessionLog],
  ['TotalCompletionStats', TotalCompletionStats],
])('the component type %s draws its element, which is no export of the element library', (type, element) => {
  // Guards the next check: a missing export and a failed lookup would both be undefined and count
  // as equal.
  expect(element).toBeDefined();
  expect(drawn(type)).toBe(element);
  expect(getLibraryElement(type)).toBeUndefined();
});

test('the next session card gets one card by default', () => {
  expect(getRegistryEntry('NextSession')?.defaults).toEqual({ amount: 1 });
});

// Looks up every registered type, so a newly added one is covered without touching this test.
test('the placeholders are reached by no component type', () => {
  const reached = Object.keys(componentRegistry).map(drawn);
  for (const placeholder of [display.Program, display.VideoWorkout, display.ExerciseWorkout]) {
    expect(reached).not.toContain(placeholder);
  }
});
