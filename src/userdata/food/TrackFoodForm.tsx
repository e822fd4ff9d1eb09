/** The food form: search the nutrition database (or the history) and add a serving, or type a custom food. */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { FrontendButton } from '@/app/lib/frontend/components/buttons';
import { SegmentedControl } from '@/app/lib/frontend/components/SegmentedControl';
import { scale } from '@/app/lib/frontend/scale';
import { dateToNice, uuid } from '@/app/lib/frontend/utils';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';
import { FieldMessage } from '@/forms/inputs/FieldMessage';

import { HistoryFoodList, SearchResults } from './FoodLists';
import { checkCustomFood, historyRows, type CustomField, type CustomTexts } from './foodRows';

/** The custom tab's fields: key, placeholder (also the accessible name), and the message when left empty. */
const CUSTOM_FIELDS: readonly [CustomField, string, string][] = [
  ['name', 'Name of the food', 'Enter a name'],
  ['kcal', 'Total calories', 'Enter the calories'],
  ['proteins', 'Total proteins (g)', ''],
  ['fat', 'Total fat (g)', ''],
  ['carbs', 'Total carbs (g)', ''],
];

/**
 * Holds both tabs. Search turns the typed text into a settled term, and a term of more than two
 * characters mounts SearchResults, while a shorter one shows the history. Custom runs the typed
 * fields through checkCustomFood and stores only a checked entry. The category given by the caller
 * ends up in the entry on either path.
 */
export function TrackFoodForm(props: AnyRecord) {
  const { styling, appConfig } = props;
  const t = (text: string) => translate(appConfig, text);
  const [tab, setTab] = useState(0);
  // What the field shows, updated with each keystroke.
  const [text, setText] = useState('');
  // The text the lists work with, which follows the field once typing has paused for 500 ms. It
  // isn't trimmed, so "ban " counts four characters and is searched with its space.
  const [term, setTerm] = useState('');
  // Lives in the form and not in the tab, so the typed custom fields survive a switch to Search
  // and back. Adding a food doesn't empty them either.
  const [custom, setCustom] = useState<CustomTexts>({});
  // Set by the first refused press and not reset afterwards. From then on, a needed field that is
  // emptied again shows its message at once.
  const [tried, setTried] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the form goes away, so it can't set the term of an unmounted form.
  useEffect(() => () => clearTimeout(timer.current), []);

  const textColor = styling?.text?.color ?? styling?.colors?.text;
  const accent = styling?.colors?.accent;
  const clear = () => {
    // The timer has to go too: text typed less than 500 ms ago would otherwise come back as a term
    // after the field was emptied.
    clearTimeout(timer.current);
    setText('');
    setTerm('');
  };
  // The same props go to the history and to the search, so a row logs, navigates and picks its
  // units alike in both lists.
  const listProps = {
    styling,
    appConfig,
    navigation: props.navigation,
    createUserMetric: props.createUserMetric,
    user: props.user,
    category: props.category,
  };
  // Checked again on each render, so the messages, the dimming of the button and the entry to
  // store always belong to the text now in the fields. Just a name, for example, gives no entry
  // but the problem "required" for kcal.
  const checked = checkCustomFood(custom, props.category);
  const addCustom = () => {
    // nothing is stored while a field is refused; a press shows what is still missing
    if (!checked.entry) {
      // The dimmed button stays pressable for this purpose: the press reveals the messages for
      // needed fields that are still empty.
      setTried(true);
      return;
    }
    if (typeof props.createUserMetric === 'function') {
      // Stores the checked entry and not the raw texts: " Soup " arrives as "Soup" and "12,5" as
      // "12.5".
      const result = props.createUserMetric({ id: uuid(), metric: 'food', entry: checked.entry });
      // As in the food rows, a rejected promise is absorbed and the toast is shown without waiting
      // for it.
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch(() => undefined);
      }
    }
    Toast.show({
      type: 'success',
      position: 'bottom',
      text1: 'Added ',
      text2: 'Click to see all your logged food',
      onPress: () => props.navigation?.navigate?.('Profile', { tab: 'nutrition' }),
    });
  };

  return (
    <ScrollView focusable contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <Text style={[styling?.text, styles.date]}>{dateToNice(new Date()).toUpperCase()}</Text>
      <Text style={styling?.title}>{t('Add food entry')}</Text>
      <SegmentedControl
        testID="food-tabs"
        values={[t('Search'), 'Custom']}
        selectedIndex={tab}
        tintColor={accent}
        style={styles.tabs}
        onChange={(index) => {
          // Emptying the search first means that a return to the Search tab starts at the history
          // with no old term.
          clear();
          setTab(index);
        }}
      />
      {tab === 1 ? (
        <View>
          {CUSTOM_FIELDS.map(([key, placeholder, needed]) => {
            // Either "required" or a check result with its own message. A wrong value such as
            // "-500" is reported while typing, but "required" stays silent until a press of Add,
            // so a fresh form doesn't open full of complaints.
            const problem = checked.problems?.[key];
            return (
              <View key={key} style={styles.field}>
                <TextInput
                  testID={`custom-${key}`}
                  accessibilityLabel={placeholder}
                  style={[styling?.input, styles.input]}
                  placeholder={placeholder}
                  placeholderTextColor={textColor}
                  keyboardType={key === 'name' ? 'default' : 'numeric'}
                  value={custom[key] ?? ''}
                  onChangeText={(value) => setCustom((c) => ({ ...c, [key]: value }))}
                />
                <FieldMessage
                  testID={`custom-${key}-message`}
                  message={problem === 'required' ? (tried ? needed : '') : problem}
                  styling={styling}
                  appConfig={appConfig}
                  style={styles.message}
                />
              </View>
            );
          })}
          <View
            style={{ opacity: checked.entry ? 1 : 0.6 }}
            accessibilityState={{ disabled: !checked.entry }}
            testID={checked.entry ? 'custom-add-active' : 'custom-add-dimmed'}
          >
            <FrontendButton styling={styling} text={t('Add')} onPress={addCustom} testID="custom-add" />
          </View>
        </View>
      ) : (
        <View>
          <View>
            <TextInput
              testID="food-search"
              style={[styling?.input, styles.field]}
              placeholder="EG: banana, rice, yoghurt..."
              placeholderTextColor={textColor}
              value={text}
              onChangeText={(value) => {
                setText(value);
                // Each keystroke restarts the wait. With "ban" typed and "ban " following 499 ms
                // later, the first timer never fires and a single search goes out, 500 ms after
                // the second.
                clearTimeout(timer.current);
                timer.current = setTimeout(() => setTerm(value), 500);
              }}
            />
            {term !== '' ? (
              <Pressable
                testID="food-search-clear"
                accessibilityRole="button"
                onPress={clear}
                style={[styles.clear, { height: styling?.input?.height }]}
              >
                <Text style={[styling?.text, styles.clearText]}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.below}>
            <Text style={styling?.text}>{term}</Text>
            {term.length > 2 ? (
              <SearchResults key={term} {...listProps} searchTerm={term} nutritionApi={props.nutritionApi} />
            ) : (
              <HistoryFoodList {...listProps} items={historyRows(props.user)} />
            )}
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * paddingTop takes precedence over padding at the top edge, so that distance stays 60 whatever
 * scale returns. The clear button is positioned absolutely and lies over the right end of the
 * field without taking up any width.
 */
const styles = StyleSheet.create({
  container: { padding: scale(15), paddingTop: 60 },
  date: { fontSize: 12, opacity: 0.6 },
  tabs: { marginVertical: 10 },
  field: { width: '100%', marginBottom: 5 },
  input: { width: '100%' },
  message: { textAlign: 'left', marginTop: 2 },
  clear: { position: 'absolute', right: 10, top: 0, justifyContent: 'center' },
  clearText: { fontSize: 11 },
  below: { paddingTop: 20 },
});
