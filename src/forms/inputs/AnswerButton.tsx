/** One answer card: the picture, the text and the description; only the chosen card shows a border. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/app/lib/frontend/components/images';
import type { AnyRecord } from '@/app/types';

import { textOf } from './read';

/**
 * Draws a card that keeps no choice of its own: `answerIsActive` comes in from the parent, and a
 * press hands the whole `answer` record back through `giveAnswer`. A press therefore changes
 * nothing lasting on the card until the parent draws it again with the new flag. Both texts go
 * through `textOf`, and the colours are read from `styling` by optional chaining, so a missing
 * `styling` leaves them undefined instead of throwing.
 */
export interface AnswerButtonProps extends AnyRecord {
  answer: AnyRecord;
  giveAnswer: (answer: AnyRecord) => void;
  answerIsActive?: boolean;
  styling?: AnyRecord;
  testID?: string;
}

export function AnswerButton({ answer, giveAnswer, answerIsActive, styling, testID }: AnswerButtonProps) {
  const cardColor = styling?.colors?.defaultCardColor;
  // `??` moves on to `title.color` only when `colors.title` is null or undefined.
  const titleColor = styling?.colors?.title ?? styling?.title?.color;
  const text = textOf(answer?.text);
  // An empty description also centres the text above it.
  const description = textOf(answer?.description);
  const image = answer?.image;
  return (
    <Pressable
      testID={testID ?? 'answer-button'}
      accessibilityRole="radio"
      aria-checked={!!answerIsActive}
      onPress={() => giveAnswer(answer)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: cardColor,
          borderColor: answerIsActive ? styling?.colors?.accent : cardColor,
          opacity: pressed ? 0.5 : 1,
        },
      ]}
    >
      <View>
        {image ? <Images src={image} width={100} styling={styling} /> : null}
        <Text style={[styles.text, { color: titleColor, textAlign: description ? 'left' : 'center' }]}>
          {text}
        </Text>
        {description ? <Text style={[styles.description, { color: titleColor }]}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, padding: 14, marginBottom: 10, borderWidth: 2 },
  text: { fontSize: 15 },
  description: { fontSize: 11, opacity: 0.9 },
});
