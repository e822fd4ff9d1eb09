/**
 * Several answers of a metric chosen within a least and a most number, with the user's own free texts
 * when the metric allows them. The whole selection is reported on every change.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RichText, Title } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';
import { CrossIcon } from '@/app/lib/frontend/components/icons/CrossIcon';

import {
  freeEntries,
  limitOf,
  maxNotice,
  minHint,
  removeAll,
  replaceEntry,
  startSelection,
  toggle,
} from './multipleChoice';
import { recordsOf, textOf } from './read';

/**
 * Holds the selection as a plain list of texts, in which ticked answers and the user's own texts
 * stand side by side. Each change builds a new list from the current one and passes through
 * `report`, which stores it and hands it to the parent. `freeEntries` picks out the texts to be
 * drawn as editable fields, and a `NewInput` is offered below them while there is room. The least
 * number only leads to a hint; a shorter selection is still reported.
 */
export interface MultipleChoiceAnswersProps extends AnyRecord {
  answers?: unknown;
  metricMin?: unknown;
  metricMax?: unknown;
  allowTextInput?: unknown;
  givenAnswerForStep?: unknown;
  onUpdate?: (selection: string[]) => void;
  styling?: any;
}

export function RadioButton(props: {
  size: number;
  activeColor?: string;
  inactiveColor?: string;
  active?: boolean;
}) {
  const { size, activeColor, inactiveColor, active } = props;
  // The dot is 10 smaller than the ring, so size 15 gives a dot of 5; sizes under 10 give 0
  // instead of a negative width.
  const inner = Math.max(size - 10, 0);
  return (
    <View
      testID={active ? 'radio-on' : 'radio-off'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: active ? activeColor : inactiveColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: inner,
          height: inner,
          borderRadius: inner / 2,
          backgroundColor: active ? activeColor : 'transparent',
        }}
      />
    </View>
  );
}

export interface NewInputProps {
  inputStyling?: AnyRecord[];
  styling?: any;
  displayAddOne?: boolean;
  saveHandler: (text: string) => void;
  defaultValue?: string;
}

/**
 * Keeps the typed text to itself and hands it over only on blur, so an unfinished text is not yet
 * part of the selection. It does not clear itself after saving; the parent empties it by mounting
 * a new one under another key.
 */
export function NewInput(props: NewInputProps) {
  const [text, setText] = useState(props.defaultValue ?? '');
  const color = props.styling?.text?.color;
  return (
    <View>
      <TextInput
        testID="multiple-choice-new"
        accessibilityLabel="Your own answer"
        value={text}
        style={props.inputStyling}
        onChangeText={setText}
        onBlur={() => props.saveHandler(text)}
      />
      {props.displayAddOne && text !== '' ? (
        <View style={[styles.addOne, { borderColor: color }]}>
          <Text style={{ color }}>+ Add One More</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds its own copy of the text so that the field can be empty for a while although the selection
 * still holds an entry. `onChange` gets each non-empty text, and `onLeave` gets whatever is there
 * on blur, including ''.
 */
function FreeTextEntry(props: {
  text: string;
  inputStyling: AnyRecord[];
  accent?: string;
  onChange: (text: string) => void;
  onLeave: (text: string) => void;
  onRemove: () => void;
}) {
  const [text, setText] = useState(props.text);
  return (
    <View style={styles.entry}>
      <TextInput
        testID="multiple-choice-free"
        accessibilityLabel="Your own answer"
        value={text}
        style={props.inputStyling}
        onChangeText={(t) => {
          setText(t);
          // Deleting 'ab' letter by letter hands on 'a' but not '', so the selection keeps 'a';
          // leaving the empty field then removes that 'a'.
          if (t !== '') props.onChange(t);
        }}
        onBlur={() => props.onLeave(text)}
      />
      <Pressable
        testID="multiple-choice-remove"
        accessibilityRole="button"
        accessibilityLabel={`Remove ${text}`}
        onPress={props.onRemove}
        style={styles.cross}
        hitSlop={10}
      >
        <CrossIcon fill={props.accent} style={{ width: 12, height: 12 }} />
      </Pressable>
    </View>
  );
}

export function MultipleChoiceAnswers(props: MultipleChoiceAnswersProps) {
  // The earlier answer is read at the first draw only; afterwards this state is the source for the
  // ticks and the fields.
  const [selection, setSelection] = useState<string[]>(() => startSelection(props.givenAnswerForStep));
  // Free-text inputs keep their identity while their text changes.
  const entryKeys = useRef(new Map<string, number>());
  const nextKey = useRef(0);
  const answers = recordsOf(props.answers) ?? [];
  // Runs parallel to `answers`, so the same index gives an answer's text when the rows are drawn.
  const texts = answers.map((a) => textOf(a.text));
  const min = limitOf(props.metricMin);
  const max = limitOf(props.metricMax);
  const accent = props.styling?.colors?.accent;
  const color = props.styling?.text?.color;

  const notice = maxNotice(max, selection.length);

  // `next` has to be the whole new list and a new array: the parent gets the same one, and React
  // skips the redraw for an unchanged reference.
  const report = (next: string[]) => {
    setSelection(next);
    if (typeof props.onUpdate === 'function') props.onUpdate(next);
  };
  const keyOf = (text: string) => {
    // Asks `has` instead of testing the number, because the first key is 0. The counter only goes
    // up, so two texts do not draw the same number from it.
    if (!entryKeys.current.has(text)) entryKeys.current.set(text, nextKey.current++);
    return entryKeys.current.get(text) as number;
  };
  // Moves the key from the old text to the new one: when 'ru' with key 0 becomes 'run', 'run' has
  // key 0 and the field stays mounted.
  const rekey = (old: string, text: string) => {
    const key = keyOf(old);
    entryKeys.current.delete(old);
    entryKeys.current.set(text, key);
  };

  // The object comes after the caller's input style, so its border, background and width win.
  const inputStyling = [
    props.styling?.input,
    {
      borderBottomWidth: 1,
      borderBottomColor: color,
      borderRadius: 0,
      backgroundColor: 'transparent',
      width: '100%',
    },
  ];
  const free = freeEntries(selection, texts);
  // Without a maximum there is no room, and no field for a new text is drawn. With a maximum of 3
  // the field shows at 2 chosen and goes at 3; its "Add One More" line needs fewer than 2 chosen,
  // so that another place is left after this one.
  const room = max !== undefined && selection.length < max;

  return (
    <View testID="multiple-choice" style={styles.full}>
      {answers.map((answer, i) => {
        const text = texts[i];
        // Matched by text, so two answers with the same text are ticked together.
        const active = selection.includes(text);
        return (
          <Pressable
            key={`answer-${i}`}
            testID="multiple-choice-answer"
            accessibilityRole="checkbox"
            aria-checked={active}
            style={styles.row}
            onPress={() => report(toggle(selection, text, max))}
          >
            <RadioButton size={15} activeColor={accent} inactiveColor={color} active={active} />
            <View style={styles.rowText}>
              <RichText text={text} styling={props.styling} />
            </View>
          </Pressable>
        );
      })}
      {props.allowTextInput === true ? (
        <View>
          {room || free.length > 0 ? (
            <Title title="OTHER " styling={props.styling} style={{ fontSize: 11 }} />
          ) : null}
          {free.map((text) => (
            <FreeTextEntry
              key={`free-${keyOf(text)}`}
              text={text}
              inputStyling={inputStyling}
              accent={accent}
              onChange={(t) => {
                // Has to run before `report`: the redraw looks up the key by the new text, and
                // without the move it would get a fresh one, mounting a new input and losing the
                // focus in mid-word.
                rekey(text, t);
                report(replaceEntry(selection, text, t));
              }}
              onLeave={(t) => {
                // Only an emptied field needs work here, since a non-empty text was already stored
                // while it was typed. `text` is the last one the selection holds.
                if (t === '') report(removeAll(selection, text));
              }}
              onRemove={() => report(removeAll(selection, text))}
            />
          ))}
          {room ? (
            <NewInput
              key={`new-${selection.length}`}
              inputStyling={inputStyling}
              styling={props.styling}
              displayAddOne={selection.length < (max as number) - 1}
              saveHandler={(t) => {
                // Adding the text makes the selection longer, say from 1 to 2, which changes this
                // field's key from new-1 to new-2 and so brings up an empty one.
                if (t !== '') report([...selection, t]);
              }}
            />
          ) : null}
        </View>
      ) : null}
      {notice ? <RichText text={notice} styling={props.styling} style={{ fontSize: 11 }} /> : null}
      {minHint(min, selection.length) ? (
        <RichText
          text={minHint(min, selection.length)}
          styling={props.styling}
          style={{ fontSize: 11, opacity: 0.7 }}
        />
      ) : null}
    </View>
  );
}

/**
 * `cross` is placed from the corner of `entry`, so it lies over the input and takes no width from
 * it.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { marginLeft: 10, flex: 1 },
  entry: { position: 'relative' },
  cross: { position: 'absolute', top: 0, right: 0 },
  addOne: { borderWidth: 1, alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, marginTop: 6 },
});
