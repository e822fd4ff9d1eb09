/** The fixed answers of the personal value selects. */
import type { AnyRecord } from '@/app/types';

/**
 * Entries are frozen as well as the lists holding them, since every select shares the same objects
 * and a change made for one would show in all. The value is what a select reports, the text what
 * it draws.
 */
const option = (id: string, value: string, text: string, description = ''): AnyRecord =>
  Object.freeze({ id, value, text, description, image: false });

export const GENDER_ANSWERS = Object.freeze([
  option('gender-female', 'female', 'Female'),
  option('gender-male', 'male', 'Male'),
]);

/**
 * The first text ends in a space that its value lacks: pressing 'Not active ' reports 'Not
 * active', so the two must not be swapped or compared with each other.
 */
export const ACTIVITY_ANSWERS = Object.freeze([
  option('activity-not-active', 'Not active', 'Not active ', 'Train 0-1 times a week'),
  option('activity-little-bit-active', 'A bit active', 'A bit active', 'Train 1-2 times per week'),
  option('activity-active', 'Active', 'Active', 'Train 2-3 times per week'),
  option('activity-very-active', 'Very active', 'Very active', 'Train 4+ times per week'),
]);

export const GOAL_ANSWERS = Object.freeze([
  option('9393-loose-weight', 'Loose weight', 'Loose weight'),
  option('9393-Gain-muscle', 'Gain muscle', 'Gain muscle'),
  option('9393-Gain-strength', 'Gain strength', 'Gain strength'),
  option('9393-Improve-conditioning', 'Improve conditioning', 'Improve conditioning'),
]);

export const LEVEL_OF_TRAINING_ANSWERS = Object.freeze([
  option('id-trainer-beginner', 'Beginner', 'Beginner'),
  option('id-trainer-medium', 'Intermediate', 'Intermediate'),
  option('id-trainer-experienced', 'Experienced', 'Experienced'),
]);
