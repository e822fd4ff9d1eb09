/*
 * Wraps the quiz engine into ready-made games and picks one for a game record. `Game` looks the
 * record's names up in two small tables and draws the matching component, or a message when
 * neither table knows the name. The games hold no state here: each passes its question set and
 * fixed options to `Quiz`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { backButtonClearance } from '@/app/lib/frontend/components/buttons';
import { RichText } from '@/app/lib/frontend/components/text';
import type { ComponentProps } from '@/app/types';

import { Quiz } from './Quiz';
import { hiddenImagesQuizDefaults, shapeRecognitionDefaults } from './questionSets';

/**
 * The tile to judge stands above the robot. Each question has 5000 ms, and running out of time is
 * itself an answer, needed where the shapes differ.
 */
export function ShapeRecognition() {
  return (
    <Quiz
      backgroundImage={shapeRecognitionDefaults.backgroundImage}
      questions={shapeRecognitionDefaults.questions}
      autoNext={5000}
      shuffle
      displayAnswerTime
      answerPosition="top"
      questionPosition="bottom"
    />
  );
}

export function HiddenImagesQuiz() {
  return <Quiz questions={hiddenImagesQuizDefaults.questions} autoNext={5000} shuffle displayAnswerTime />;
}

export function ShapeAndColorsPick() {
  return <HiddenImagesQuiz />;
}

export function Memory() {
  return <Text>{' Todo login '}</Text>;
}

type GameName = 'ShapeRecognition' | 'HiddenImagesQuiz';
const GAMES: Record<string, GameName> = {
  ShapeRecognition: 'ShapeRecognition',
  HiddenImagesQuiz: 'HiddenImagesQuiz',
};
// The game editor writes this `type`; it names the shape-recognition game.
const EDITOR_TYPES: Record<string, GameName> = { shapeRecognition: 'ShapeRecognition' };

/**
 * Checks for an own key, since a plain lookup of "constructor" would return an inherited function
 * instead of undefined.
 */
const lookUp = (table: Record<string, GameName>, key: unknown): GameName | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The game that the game record on this screen names, below the page's back button; a short message for a
 * record that names none.
 */
export function Game(props: Partial<ComponentProps>) {
  const record = props.activeResource;
  // `game` goes first; `type` is read only when `game` names no known game. So { game: 'x', type:
  // 'shapeRecognition' } still opens shape recognition.
  const chosen = record ? (lookUp(GAMES, record.game) ?? lookUp(EDITOR_TYPES, record.type)) : undefined;
  return (
    <View style={[styles.page, { paddingTop: backButtonClearance() }]} testID="game">
      {chosen === 'ShapeRecognition' ? <ShapeRecognition /> : null}
      {chosen === 'HiddenImagesQuiz' ? <HiddenImagesQuiz /> : null}
      {chosen ? null : <RichText text="No Game Selected" styling={props.styling} style={styles.none} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  none: { paddingHorizontal: 15 },
});
