/** The current exercise's sets: a row per set with its time or reps, a weight input and Done; then "Complete All". */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import { formatSecondsToMinutes } from '@/app/lib/frontend/plainUtils';
import { scale } from '@/app/lib/frontend/scale';
import { readableOn } from '@/app/lib/frontend/contrast';
import { clone } from '@/app/lib/frontend/utils';
import { translate } from '@/app/translations';
import type { AnyRecord, AppConfig } from '@/app/types';

import { CountDown, TIME_FONT } from '../../CountDown';
import type { PlayerProps } from '../../playerTypes';
import { isFilled, isRecord, textOf } from '../../records';
import type { RepDoneResult, WorkoutRep } from '../../types';

export const ROW_HEIGHT = 40;
const INPUT_HEIGHT = 26;
const BLANK = '__';

export interface SetListProps {
  sets: WorkoutRep[];
  done: (weight?: string) => void;
  multipleDone: (sets: WorkoutRep[], weight?: string) => void;
  repTo?: (step: WorkoutRep) => void;
  shouldShowPreTime?: boolean;
  scrollToSetList?: (offset: number) => void;
  preferredMetricSystem?: string;
  displayType?: string;
  appConfig?: AppConfig;
  styling?: AnyRecord;
}

export const weightUnitFor = (system: unknown): string => (system === 'imperial' ? 'lbs' : 'kg');

const entryOf = (step: unknown): AnyRecord =>
  isRecord(step) && isRecord(step.exerciseRep) ? step.exerciseRep : {};

/** Where a focused input of the list sits: rows above it times the row height, rounded down. */
export const rowOffset = (rows: number): number => Math.floor(rows * scale(ROW_HEIGHT));

/**
 * Completes the active step with the weight handed over (absent removes the stored one) through `repDone`.
 * `writeWeight` puts the weight on the session's own step.
 */
export function completeStep(
  props: Pick<PlayerProps, 'repDone'>,
  step: WorkoutRep,
  weight: string | undefined,
): RepDoneResult {
  if (isFilled(weight)) step.weight = weight;
  else delete step.weight;
  return props.repDone(step);
}

/** Completes every step of the list in order as one change, saved once after the last; open sets take `weight`. */
export function completeSteps(
  props: Pick<PlayerProps, 'repDone'>,
  sets: WorkoutRep[],
  weight: string | undefined,
) {
  const steps = sets.filter(isRecord) as WorkoutRep[];
  let previous: RepDoneResult | undefined;
  steps.forEach((step, k) => {
    if (isFilled(weight) && !isFilled(step.weight) && step.type !== 'rest') step.weight = weight;
    previous = props.repDone(clone(step), previous, k + 1 !== steps.length);
  });
  return previous;
}

export function SetList(props: SetListProps) {
  const { appConfig, styling } = props;
  const sets = Array.isArray(props.sets) ? props.sets.filter(isRecord) : [];
  const weightForRep = useRef('');
  const weightForAllSets = useRef('');
  const colors: AnyRecord = isRecord(styling?.colors) ? styling.colors : {};
  const accent = textOf(colors.accent) || undefined;
  const cardColor = textOf(colors.defaultCardColor) || undefined;
  const titleColor = isRecord(styling?.title) ? textOf(styling.title.color) || undefined : undefined;
  // Rows in the accent colour write in the title colour where it reads there, else in the buttons' label colour.
  const buttonLabel = isRecord(styling?.button) ? styling.button.color : undefined;
  const onAccent = titleColor && accent ? readableOn(accent, titleColor, buttonLabel) : titleColor;
  // The theme's input style, fitted into the row: no box of its own over the row's colour, an underline, the
  // row's text colour, and room for the unit beside it.
  const inputStyle = (color: string | undefined) => [
    (isRecord(styling?.input) ? styling.input : {}) as TextStyle,
    styles.input,
    // the underline after the theme's `borderWidth` of 0, in the same kind of style, so that it wins on the web
    { height: scale(INPUT_HEIGHT), color, borderBottomWidth: 1, borderBottomColor: color },
  ];
  const unit = weightUnitFor(props.preferredMetricSystem);
  const rows = sets.filter((s) => s.type !== 'rest');
  const height = scale(ROW_HEIGHT);
  const CheckMark = iconRegistry.CheckMark;

  // Nothing typed hands over the weight the input shows (the step's own), so a redone set keeps it. A
  // countdown's end hands over what was typed for its own set, never leaving it for the next one.
  const handOver = (step: WorkoutRep, haptic: boolean) => {
    const text = weightForRep.current;
    weightForRep.current = '';
    if (haptic) hapticTrigger('impactLight');
    const weight = text !== '' ? text : isFilled(step.weight) ? String(step.weight) : undefined;
    props.done(weight);
  };
  const completeAll = () => {
    hapticTrigger('impactLight');
    const text = weightForAllSets.current;
    props.multipleDone(props.sets, text === '' ? undefined : text);
    weightForAllSets.current = '';
    weightForRep.current = '';
  };

  const first = entryOf(sets[0]);
  return (
    <View testID="set-list">
      {rows.map((step, i) => {
        const entry = entryOf(step);
        const active = step.active === true;
        const isTime = entry.timeOrReps === 'time';
        const stored = isFilled(step.weight) ? String(step.weight) : '';
        const textColor = active || step.done === true ? onAccent : titleColor;
        return (
          <Pressable
            key={String(step.id)}
            testID={`set-${i}`}
            onPress={() => {
              // the active row takes no press (a disabled row would also lock its input on the web)
              if (!active) props.repTo?.(step);
            }}
            style={[
              styles.row,
              { height, backgroundColor: active || step.done === true ? accent : cardColor },
            ]}
          >
            <View style={styles.left}>
              {isTime && active && !props.shouldShowPreTime ? (
                <CountDown
                  key={String(step.id)}
                  time={entry.workoutTime as number | string | undefined}
                  controlsInRow
                  color={textColor}
                  height={75}
                  iconsStyle={{ width: 25, height: 25 }}
                  iconMarginLeft={15}
                  fontSize={14}
                  hideCircle
                  onEnd={() => handOver(step, false)}
                />
              ) : isTime ? (
                <Text style={[styles.time, { color: textColor }]}>
                  {formatSecondsToMinutes(Number(entry.workoutTime) || 0)}
                </Text>
              ) : (
                <Text
                  style={{ color: textColor }}
                >{`${isFilled(entry.reps) ? String(entry.reps) : ''} Reps`}</Text>
              )}
            </View>
            {entry.feedbackWeight === 'weight' ? (
              <View style={styles.middle}>
                {active ? (
                  <TextInput
                    testID={`set-weight-${i}`}
                    accessibilityLabel={translate(appConfig, 'Weight')}
                    style={inputStyle(textColor)}
                    placeholderTextColor={textColor}
                    keyboardType="numeric"
                    returnKeyType="done"
                    defaultValue={stored}
                    placeholder={BLANK}
                    autoFocus={stored !== ''}
                    selectTextOnFocus
                    onChangeText={(text) => {
                      weightForRep.current = text;
                    }}
                    onSubmitEditing={() => handOver(step, true)}
                    onFocus={() => props.scrollToSetList?.(rowOffset(i))}
                  />
                ) : (
                  <Text style={{ color: textColor }}>{stored || BLANK}</Text>
                )}
                <Text style={[styles.unit, { color: textColor }]}> {unit}</Text>
              </View>
            ) : null}
            <View style={[styles.right, active ? { backgroundColor: accent } : null]}>
              {active ? (
                <Button
                  text={translate(appConfig, 'Done')}
                  styling={styling}
                  onPress={() => handOver(step, true)}
                />
              ) : step.done === true && CheckMark ? (
                <CheckMark
                  testID={`set-done-${i}`}
                  fill={textColor ?? '#ffffff'}
                  style={{ width: 20, height: 20 }}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
      {sets.length > 1 ? (
        <View style={[styles.row, styles.all, { height, borderTopColor: cardColor }]}>
          {first.feedbackWeight === 'weight' ? (
            <View style={styles.allWeight}>
              <TextInput
                testID="all-weight"
                accessibilityLabel={translate(appConfig, 'Weight for all sets')}
                style={inputStyle(titleColor)}
                keyboardType="numeric"
                returnKeyType="done"
                selectTextOnFocus
                onChangeText={(text) => {
                  weightForAllSets.current = text;
                }}
                onSubmitEditing={completeAll}
                onFocus={() => props.scrollToSetList?.(rowOffset(sets.length + 1))}
              />
              <Text style={[styles.unit, { color: titleColor }]}>{`${unit} • `}</Text>
            </View>
          ) : null}
          <Button text={translate(appConfig, 'Complete All')} styling={styling} onPress={completeAll} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  left: { flex: 1, paddingLeft: 10, justifyContent: 'center' },
  time: { fontFamily: TIME_FONT },
  middle: { width: '30%', flexDirection: 'row', alignItems: 'center' },
  right: { width: '20%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 40,
    padding: 0,
    paddingHorizontal: 4,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
  unit: { marginLeft: 2, marginRight: 8 },
  all: { borderTopWidth: 1, justifyContent: 'flex-end' },
  allWeight: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingLeft: 10 },
});
