/** The food lists of the food form: database results, the user's history, and one row with its serving. */
import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { truncate, uuid } from '@/app/lib/frontend/utils';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';

import {
  historyRows,
  rowsOfReply,
  searchAddress,
  searchEntry,
  servingOptions,
  startServingWeight,
  type FoodRow,
} from './foodRows';

const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Text for a cell: missing values and objects become '' rather than "undefined" or "[object
 * Object]", while the number 0 is shown as "0".
 */
const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export interface FoodListProps extends AnyRecord {
  styling?: AnyRecord;
  appConfig?: AnyRecord;
  navigation?: AnyRecord;
  createUserMetric?: (record: AnyRecord) => unknown;
  user?: unknown;
  category?: string;
}

/**
 * One food with its own chosen weight. The weight starts from the food's serving, the picker
 * changes it, and "+" passes it to searchEntry together with the category, so two rows never share
 * a choice.
 */
export function FoodAddListItem(props: FoodListProps & { item: FoodRow; index: number }) {
  const { item, styling } = props;
  // The function form computes the start weight only when the row mounts, so later renders don't
  // undo the member's choice. A serving of 118 g starts at 118; an imperial user without a serving
  // weight starts at 85, the value of the 3 oz option.
  const [weight, setWeight] = useState(() => startServingWeight(item.serving, props.user));
  const titleColor = styling?.title?.color ?? styling?.colors?.title;
  const nutrients = isRecord(item.nutrients) ? item.nutrients : {};
  const name = shown(item.name);
  const add = () => {
    // Without a createUserMetric function the row still works as a view: nothing is written, but
    // the toast appears.
    if (typeof props.createUserMetric === 'function') {
      const result = props.createUserMetric({
        id: uuid(),
        metric: 'food',
        entry: searchEntry(item, weight, props.category),
      });
      // createUserMetric may return a promise or nothing. A rejection is absorbed here so that it
      // doesn't surface as an unhandled one; the toast below doesn't wait for the result.
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch(() => undefined);
      }
    }
    // Only the toast shortens the name, to 20 characters; the entry written above is built from
    // the whole item.
    Toast.show({
      type: 'success',
      position: 'bottom',
      text1: `Added ${truncate(name, 20)}`,
      text2: 'Click to see all your logged food',
      onPress: () => props.navigation?.navigate?.('Profile', { tab: 'nutrition' }),
    });
  };
  return (
    <View
      testID={`food-row-${props.index}`}
      style={[styles.row, { borderColor: titleColor }, props.index === 0 ? styles.first : null]}
    >
      <Text style={[styling?.text, styles.name]}>{name}</Text>
      <View style={styles.values}>
        <Text style={[styling?.text, styles.value]}>{`Kcal: ${shown(nutrients.kcal)}`}</Text>
        <Text style={[styling?.text, styles.value]}>{`Proteins: ${shown(nutrients.proteins)}`}</Text>
        <Text style={[styling?.text, styles.per]}>per 100 gr.</Text>
      </View>
      <View style={styles.actions}>
        {item.serving === 'customServing' ? null : (
          <Picker
            testID={`food-serving-${props.index}`}
            accessibilityLabel={`Serving of ${name}`}
            selectedValue={weight}
            style={[styles.picker, { color: titleColor }]}
            onValueChange={(value) => {
              // The picker's value can arrive as text, so "250" is turned into 250 to keep the
              // weight a number. A value that yields NaN is ignored and the last weight stays.
              const grams = Number(value);
              if (Number.isFinite(grams)) setWeight(grams);
            }}
          >
            {servingOptions(item.serving, props.user).map((o, i) => (
              <Picker.Item key={`${i}-${o.value}`} label={o.label} value={o.value} />
            ))}
          </Picker>
        )}
        <Pressable
          testID={`food-add-${props.index}`}
          accessibilityRole="button"
          accessibilityLabel={`Add ${name}`}
          onPress={add}
          style={[styles.plus, { backgroundColor: styling?.colors?.accent }]}
        >
          <Text style={styles.plusText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the history and the search. The label is put in capitals here, so callers pass it in
 * normal case, and an empty list shows its message under the label instead of disappearing. The
 * index serves as both the key and the number in the row's test ids.
 */
export function FoodAddList(props: FoodListProps & { items: FoodRow[]; label?: string }) {
  const { styling } = props;
  return (
    <View>
      {props.label ? <Text style={[styling?.title, styles.label]}>{props.label.toUpperCase()}</Text> : null}
      {props.items.length ? (
        props.items.map((item, index) => <FoodAddListItem key={index} {...props} item={item} index={index} />)
      ) : (
        <Text style={[styling?.text, styles.none]}>{translate(props.appConfig as never, 'No results')}</Text>
      )}
    </View>
  );
}

export function HistoryFoodList(props: FoodListProps & { items?: FoodRow[] }) {
  // Rows from the caller win, even an empty array; only null or undefined makes the list read the
  // user's own history.
  const items = props.items ?? historyRows(props.user);
  return <FoodAddList {...props} items={items} label={translate(props.appConfig as never, 'History')} />;
}

/**
 * Rows exist only in the done state, so "still searching" can't be confused with "nothing found",
 * which is done with an empty array.
 */
type SearchState = { state: 'loading' } | { state: 'done'; rows: FoodRow[] };

/**
 * Sends one search when it mounts and ignores later changes of its props. The caller must
 * therefore give it a new key for each term, as TrackFoodForm does with key={term}; without it the
 * label would change while the old rows stayed.
 */
export function SearchResults(
  props: FoodListProps & { searchTerm: string; nutritionApi?: unknown; upc?: unknown },
) {
  const { searchTerm, nutritionApi, appConfig, upc } = props;
  const [result, setResult] = useState<SearchState>({ state: 'loading' });
  useEffect(() => {
    // Belongs to this one mount. When "ban" is replaced by "bana", the cleanup sets the first
    // view's flag to false, and a late reply for "ban" is dropped in finish.
    let current = true;
    const address = searchAddress(nutritionApi, appConfig, searchTerm, upc);
    // Without an account nothing is sent; a failed search ends as an empty list, not as endless loading.
    const finish = (rows: FoodRow[]) => {
      if (current) setResult({ state: 'done', rows });
    };
    // No address means that no request can be made, so the view goes straight to the empty list.
    if (!address) finish([]);
    else {
      // The single catch at the end covers a failed connection as well as a body that isn't JSON.
      // An HTTP error status doesn't reject a fetch, so such a reply goes through rowsOfReply like
      // any other.
      fetch(address, { method: 'GET', headers: { 'Content-Type': 'application/json', mode: 'no-cors' } })
        .then((reply) => reply.json())
        .then((json) => finish(rowsOfReply(json)))
        .catch(() => finish([]));
    }
    // Only the result is discarded; the request itself is not aborted and runs to its end.
    return () => {
      current = false;
    };
    // one search per view: a new term gets a new view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (result.state === 'loading') {
    return <Text style={[props.styling?.text, styles.searching]}>Searching...</Text>;
  }
  return <FoodAddList {...props} items={result.rows} label={`Search results for: ${searchTerm}`} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: 6 },
  first: { borderTopWidth: 1 },
  name: { width: '25%', fontSize: 8 },
  values: { width: '20%' },
  value: { fontSize: 7 },
  per: { fontSize: 6 },
  actions: { width: '55%', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  picker: { width: 140, backgroundColor: 'transparent', borderWidth: 0 },
  plus: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  plusText: { color: '#FFFFFF', fontSize: 18 },
  label: { fontSize: 12, opacity: 0.9, marginBottom: 5 },
  none: { fontSize: 11, opacity: 0.9 },
  searching: { fontSize: 12 },
});
