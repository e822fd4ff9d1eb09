/** The recipe screen's cooking time and servings line, and its nutrient boxes with "add to food log". */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ProfileIcon3, ProgramIcon } from '@/app/lib/frontend/components/icons';
import { scale } from '@/app/lib/frontend/scale';
import { truncate, uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Zero counts as set here, so a recipe with 0 servings still shows the number. The empty text,
 * NaN, Infinity and values of other kinds do not count.
 */
const isSet = (v: unknown) =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
/**
 * Keeps words such as "undefined" or "NaN" off the screen by turning unset values into the empty
 * text.
 */
const shown = (v: unknown): string => (isSet(v) ? String(v) : '');

/**
 * Renders nothing without a recipe record. Each half of the line depends on its own field, so a
 * recipe with only servings shows just that half, and one with neither leaves an empty row.
 */
export function RecipeDetails(props: AnyRecord) {
  const recipe = isRecord(props.activeResource) ? props.activeResource : undefined;
  if (!recipe) return null;
  const accent = props.styling?.colors?.accent;
  const text = [props.styling?.text, styles.small];
  return (
    <View style={styles.detailRow} testID="recipe-details">
      {isSet(recipe.cookingTime) ? (
        <>
          <ProgramIcon fill={accent} />
          <Text style={text}>{`${shown(recipe.cookingTime)} minutes`}</Text>
        </>
      ) : null}
      {isSet(recipe.servings) ? (
        <>
          <ProfileIcon3 fill={accent} style={styles.servingsIcon} />
          <Text style={text}>{`${shown(recipe.servings)} servings`}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The grams offered by the picker. The list has to contain 100, the amount selected at the start,
 * for the picker to have a matching item.
 */
export const RECIPE_AMOUNTS = [
  10, 50, 100, 150, 200, 250, 300, 333, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900, 950, 1000,
];

/**
 * Draws the four boxes and, when food tracking is on, the controls that log the recipe. It takes
 * plain values instead of a recipe, so the caller does the unpacking.
 */
export function NutritionalValuesDisplay(props: AnyRecord) {
  // Grams chosen in the picker. The amount stays in state while the component is mounted, so new
  // nutrient props do not reset it to 100.
  const [selectedValue, setSelectedValue] = useState(100);
  const { styling } = props;
  const marking = props.nutrientsPerServingOr100grams;
  // Decides two things together: whether the picker is offered, and whether the logged serving is
  // a weight in grams or a plain 1.
  const per100 = marking === '100grams';
  const tracksFood = isRecord(props.trackingSettings) && !!props.trackingSettings.trackFood;
  // Each box is drawn even when its value is empty, which keeps the row's layout steady. A kcal of
  // 0 is left blank, whereas 0 carbs reads "0 gr.".
  const boxes: [string, string][] = [
    ['Kcal', props.kcal === 0 || props.kcal === '0' ? '' : shown(props.kcal)],
    ['Carbs', isSet(props.carbs) ? `${shown(props.carbs)} gr.` : ''],
    ['Proteins', isSet(props.proteins) ? `${shown(props.proteins)} gr.` : ''],
    ['Fats', isSet(props.fats) ? `${shown(props.fats)} gr.` : ''],
  ];
  // Runs on each press: builds the entry, hands it to the caller's createUserMetric if there is
  // one, then shows the toast.
  const add = () => {
    // The nutrients go in exactly as received, not scaled to the chosen amount. With 250 picked
    // for a recipe marked per 100 grams, the entry holds the per-100 values beside a serving of {
    // unit: 'grams', weight: 250 } and a quantity of 1.
    const entry = {
      name: props.foodName,
      nutrients: {
        kcal: props.kcal,
        carbs: props.carbs,
        proteins: props.proteins,
        fats: props.fats,
        fibers: props.fibers,
      },
      quantity: 1,
      serving: per100 ? { unit: 'grams', weight: selectedValue } : 1,
    };
    if (typeof props.createUserMetric === 'function') {
      // A fresh id for each press, so adding the same recipe twice makes two separate records.
      const result = props.createUserMetric({ id: uuid(), metric: 'food', entry });
      // The callback may return a promise or nothing at all, so the result is checked for a catch
      // method first. The empty handler keeps a rejection from surfacing as an unhandled one.
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch(() => undefined);
      }
    }
    // The name is shortened to keep the toast to a short line; a name that is not text is replaced
    // by the empty text.
    Toast.show({
      type: 'success',
      position: 'bottom',
      text1: `Added ${truncate(typeof props.foodName === 'string' ? props.foodName : '', 20)}`,
      text2: 'Click to see all your logged food',
      // Both the navigation object and its method are optional; without them a tap on the toast
      // does nothing.
      onPress: () => props.navigation?.navigate?.('Profile', { tab: 'nutrition' }),
    });
  };
  return (
    <View testID="nutritional-values">
      <View style={styles.boxes}>
        {boxes.map(([label, value]) => (
          <View key={label} style={[styles.box, { backgroundColor: styling?.colors?.defaultCardColor }]}>
            <Text style={[styling?.text, styles.tiny]}>{label}</Text>
            <Text style={[styling?.text, styles.tiny, styles.value]}>{value}</Text>
          </View>
        ))}
      </View>
      <Text style={[styling?.text, styles.small, styles.per]}>
        {marking === 'serving' ? 'per serving' : 'per 100 grams'}
      </Text>
      {tracksFood ? (
        <View style={styles.addRow}>
          {per100 ? (
            <Picker
              testID="recipe-amount"
              accessibilityLabel="Amount"
              selectedValue={selectedValue}
              style={[styling?.text, styles.picker]}
              onValueChange={(value) => {
                // The value is converted so that the state, and with it the logged weight, stays a
                // number even if the picker hands back text. Something that does not read as a
                // number leaves the earlier choice in place.
                const grams = Number(value);
                if (Number.isFinite(grams)) setSelectedValue(grams);
              }}
            >
              {RECIPE_AMOUNTS.map((g) => (
                <Picker.Item key={g} label={`${g} gr/ml`} value={g} />
              ))}
            </Picker>
          ) : null}
          <Pressable
            testID="recipe-add"
            accessibilityRole="button"
            onPress={add}
            style={[styles.addButton, { backgroundColor: styling?.colors?.mainBackground }]}
          >
            <Text
              style={[
                styling?.title,
                styles.small,
                { color: styling?.title?.color ?? styling?.colors?.title },
              ]}
            >
              + Add to food log
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Unpacks the active recipe for the display above. Without a nutrients record it renders nothing,
 * so a recipe lacking that data shows no empty boxes.
 */
export function NutritionalValues(props: AnyRecord) {
  const recipe = isRecord(props.activeResource) ? props.activeResource : undefined;
  const nutrients = recipe && isRecord(recipe.nutrients) ? recipe.nutrients : undefined;
  if (!recipe || !nutrients) return null;
  return (
    <NutritionalValuesDisplay
      foodName={recipe.title}
      kcal={nutrients.kcal}
      carbs={nutrients.carbs}
      proteins={nutrients.proteins}
      fats={nutrients.fats}
      fibers={nutrients.fibers}
      nutrientsPerServingOr100grams={nutrients.nutrientsPerServingOr100grams}
      trackingSettings={props.trackingSettings}
      createUserMetric={props.createUserMetric}
      styling={props.styling}
      user={props.user}
      navigation={props.navigation}
    />
  );
}

/**
 * Where styles are combined the order matters: "small" brings a left margin of 4 for texts beside
 * an icon, and "per", listed after it, sets that back to 0 so the caption lines up with the boxes.
 */
const styles = StyleSheet.create({
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  // the person drawing is made at 80 x 80: drawn at the clipboard's height beside the texts
  servingsIcon: { marginLeft: 8, width: scale(24), height: scale(24) },
  small: { fontSize: 12, marginLeft: 4 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: 48, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tiny: { fontSize: 9 },
  value: { opacity: 0.7 },
  per: { marginTop: 6, marginLeft: 0 },
  addRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  picker: { height: 40, backgroundColor: 'transparent', fontSize: 12, borderWidth: 0, marginRight: 8 },
  addButton: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 6 },
});
