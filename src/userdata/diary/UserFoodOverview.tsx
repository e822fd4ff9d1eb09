/** The food diary: a day choice, today's rings, and the loaded food entries by meal, each with "+". */
import { Picker } from '@react-native-picker/picker';
import React, { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { CloseButton, FrontendButton } from '@/app/lib/frontend/components/buttons';
import { Title } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';
import { showAlert } from '@/platform/alert';
import { useHistoryEntry } from '@/platform/historyEntry';

import { TrackFoodForm } from '../food/TrackFoodForm';
import { DailyCarbs, DailyFats, DailyKcal, DailyProtein } from '../lazy';
import { UserDataLoader } from '../UserDataLoader';
import { UserDataOverview } from '../UserDataOverview';
import { getDaysOfLastMonth, mealCategories, type DayRecord } from './days';

const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The formatted date identifies a day here, not its id: the day list is rebuilt on each render and
 * every rebuild draws new uuids, so an id kept in state would match nothing on the next render.
 */
export function UserDataDaySelector(props: { setActiveDay?: (day: DayRecord) => void; styling?: AnyRecord }) {
  const days = getDaysOfLastMonth();
  // The list runs oldest first, so its last record is today, which is the day selected at the
  // start.
  const today = days[days.length - 1];
  const [selected, setSelected] = useState(today.dateFormatted);
  return (
    <Picker
      testID="diary-day"
      accessibilityLabel="Day"
      selectedValue={selected}
      style={[props.styling?.input, styles.dayPicker]}
      onValueChange={(value) => {
        // The picker hands back only the date text, so the full record is looked up for the
        // parent. A value that matches no day changes neither the selection nor the parent's
        // state.
        const day = days.find((d) => d.dateFormatted === value);
        if (!day) return;
        setSelected(day.dateFormatted);
        props.setActiveDay?.(day);
      }}
    >
      {days.map((d) => (
        <Picker.Item key={d.dateFormatted} label={`${d.dayShort} ${d.dayNumber}`} value={d.dateFormatted} />
      ))}
    </Picker>
  );
}

/** A meal's category: the record's own, else its entry's (where food entries keep it). */
export function categoryOf(record: unknown): unknown {
  if (!isRecord(record)) return undefined;
  // Only undefined falls through to the entry, so a category of null on the record still wins.
  // With { category: 'lunch', entry: { category: 'dinner' } } the result is 'lunch'.
  if (record.category !== undefined) return record.category;
  return isRecord(record.entry) ? record.entry.category : undefined;
}

/**
 * Splits the loaded entries into one overview per meal by exact match on categoryOf. An entry
 * without a category, or with one outside mealCategories, appears in no section. The entries and
 * filters given after the spread must stay there, or the loader's full list would replace the
 * share of each meal.
 */
function MealSections(props: AnyRecord) {
  // Anything but an array counts as no entries, so the four sections and their "+" buttons still
  // appear.
  const entries: AnyRecord[] = Array.isArray(props.entries) ? props.entries : [];
  return (
    <View>
      {mealCategories.map((meal) => (
        <View key={meal.value} testID={`meal-${meal.value}`}>
          <Title title={meal.label} styling={props.styling} />
          <UserDataOverview
            {...props}
            entries={entries.filter((r) => categoryOf(r) === meal.value)}
            filters={undefined}
          />
          <FrontendButton
            styling={props.styling}
            text={typeof props.text === 'string' ? props.text : '+'}
            testID={`meal-add-${meal.value}`}
            onPress={() => props.openMeal?.(meal.value, props.refetchMetrics)}
          />
        </View>
      ))}
    </View>
  );
}

function DiaryRings(props: AnyRecord) {
  return (
    <View style={styles.rings}>
      <DailyKcal {...props} />
      <DailyProtein {...props} />
      <DailyFats {...props} />
      <DailyCarbs {...props} />
    </View>
  );
}

export function UserFoodOverview(props: AnyRecord) {
  const [state, setState] = useState<AnyRecord>({});
  const [meal, setMeal] = useState<{ category: string; reload?: () => void } | undefined>(undefined);
  // Outlives the closing of the form: close empties the state, but this ref still holds the last
  // meal and its reload, which Forward needs to open the same form again.
  const lastMeal = useRef(meal);
  // A press on "+" only raises the alert; the form opens from its OK button. The reload that comes
  // with the meal is the refetchMetrics handed to the section, kept so that close can call it
  // later.
  const openMeal = (category: string, reload?: () => void) => {
    showAlert('open with cateogry food entry', undefined, [
      {
        text: 'OK',
        onPress: () => {
          // The ref and the state get the same object, so a form opened again by Forward also
          // reloads when it closes.
          lastMeal.current = { category, reload };
          setMeal(lastMeal.current);
        },
      },
    ]);
  };
  // Shared by the close button, the Modal's own close request and the browser's Back. The reload
  // runs on each close of an open meal, whether or not a food was added; with no meal open there
  // is nothing to call.
  const close = () => {
    const reload = meal?.reload;
    setMeal(undefined);
    reload?.();
  };
  // the browser's Back closes the food form as its close button does; Forward opens it again for its meal
  useHistoryEntry('food-entry', meal !== undefined, (open) => (open ? setMeal(lastMeal.current) : close()));
  return (
    <View testID="food-diary">
      <UserDataDaySelector styling={props.styling} setActiveDay={(day) => setState({ ...day })} />
      <UserDataLoader
        {...props}
        period={state.period}
        openMeal={openMeal}
        elements={[DiaryRings, MealSections]}
      />
      <Modal visible={meal !== undefined} animationType="slide" onRequestClose={close}>
        <View style={[styles.overlay, { backgroundColor: props.styling?.colors?.mainBackground }]}>
          <CloseButton appConfig={props.appConfig} styling={props.styling} onPress={close} />
          {meal ? <TrackFoodForm {...props} category={meal.category} /> : null}
        </View>
        {/* The root's toasts lie under the Modal: while it is open, its own host shows them on top. */}
        {meal ? <Toast /> : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  dayPicker: { marginBottom: 10, borderWidth: 0 },
  rings: { gap: 10, marginBottom: 10 },
  overlay: { flex: 1 },
});
