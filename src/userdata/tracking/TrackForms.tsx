/** Entry forms that log a body weight or an amount of water drunk. */
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { FrontendButton } from '@/app/lib/frontend/components/buttons';
import { scale } from '@/app/lib/frontend/scale';
import { dateToNice, truncate, uuid } from '@/app/lib/frontend/utils';
import { WeightSelect } from '@/forms/inputs/WeightSelect';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';

import { getLatestWeight, getLatestWeightUnit, getPreferredUnitSystem } from '../units';
import { WaterSelect } from '../values/WaterSelect';

const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but a plain object becomes false, which the unit helpers accept as "no user": no
 * weights, and the metric system.
 */
const userOf = (props: AnyRecord) => (isRecord(props.user) ? props.user : false);

function navigateTo(props: AnyRecord, route: string, params?: AnyRecord) {
  const nav = props.navigation;
  if (nav && typeof nav.navigate === 'function') {
    // Without params navigate gets the route as its only argument, not a second one that is
    // undefined.
    if (params) nav.navigate(route, params);
    else nav.navigate(route);
  }
}

function createMetric(props: AnyRecord, record: AnyRecord) {
  if (typeof props.createUserMetric !== 'function') return;
  const result = props.createUserMetric(record);
  // The callback may return a promise or nothing. A rejection is swallowed here so that it does
  // not surface as an unhandled one; an error thrown directly still reaches the caller.
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    (result as Promise<unknown>).catch(() => undefined);
  }
}

function FormFrame(props: { p: AnyRecord; title: string; onAdd: () => void; children: ReactNode }) {
  const styling: AnyRecord = isRecord(props.p.styling) ? props.p.styling : {};
  return (
    <View style={styles.container}>
      <Text style={[styling.text, styles.date]}>{dateToNice(new Date()).toUpperCase()}</Text>
      <Text style={[styling.title, styles.title]}>{props.title}</Text>
      <View style={styles.wheels}>{props.children}</View>
      <FrontendButton
        styling={styling}
        text={translate(props.p.appConfig, 'Add')}
        onPress={props.onAdd}
        testID="track-add"
      />
    </View>
  );
}

/**
 * The wheels start at the user's newest weight and report their position through `update`; the
 * press on "Add" writes whatever was reported last.
 */
export function TrackWeightForm(props: AnyRecord) {
  // A ref rather than state: turning a wheel does not redraw the form, and the press still reads
  // the latest value.
  const entry = useRef<AnyRecord | undefined>(undefined);
  const user = userOf(props);
  // Both are '' when the user has no weight yet, which leaves the start position to the wheels.
  const preset = { weight: getLatestWeight(user), unit: getLatestWeightUnit(user) };
  const add = () => {
    if (!entry.current) return;
    // The entry is copied, so the record does not share its object with what the wheels reported.
    createMetric(props, { id: uuid(), metric: 'weight', entry: { ...entry.current } });
    const close = props.closeEditView;
    // The form closes half a second after the press. Without a closeEditView function the timer
    // runs out with no effect.
    setTimeout(() => {
      if (typeof close === 'function') close();
    }, 500);
    // The title is cut at 20 characters after translation, since a translated text can be longer
    // than the English one, which has 18 and fits.
    Toast.show({
      type: 'success',
      position: 'bottom',
      text1: truncate(translate(props.appConfig, 'Added weight entry'), 20),
      text2: translate(props.appConfig, 'Click to see all progress in your profile'),
      onPress: () => navigateTo(props, 'Profile'),
    });
  };
  return (
    <FormFrame p={props} title={translate(props.appConfig, 'Add weight entry')} onAdd={add}>
      <WeightSelect
        user={user}
        value={preset}
        styling={props.styling}
        label={translate(props.appConfig, 'Weight')}
        update={(reported) => {
          entry.current = reported;
        }}
      />
    </FormFrame>
  );
}

export function TrackWaterForm(props: AnyRecord) {
  // Millilitres, whichever unit the wheel shows: a number when picked in ml, a text when
  // converted, so 10 oz arrives as '295.74'.
  const amount = useRef<number | string | undefined>(undefined);
  // The preferred system can be any stored text; only exactly "imperial" selects ounces. With no
  // preference stored, the newest weight's unit decides, then the device country.
  const unit = getPreferredUnitSystem(userOf(props)) === 'imperial' ? 'oz' : 'ml';
  const add = () => {
    // Compared with undefined and not by truthiness, so an amount of 0 passes.
    if (amount.current === undefined) return;
    // The form stays open after this, and a further press writes another record with its own id.
    createMetric(props, { id: uuid(), metric: 'water', entry: { amount: amount.current } });
    Toast.show({
      type: 'success',
      position: 'bottom',
      text1: 'Added ',
      text2: 'Click to see all your logged water',
      onPress: () => navigateTo(props, 'Profile', { tab: 'nutrition' }),
    });
  };
  return (
    <FormFrame p={props} title={translate(props.appConfig, 'Add water entry')} onAdd={add}>
      <WaterSelect
        unit={unit}
        styling={props.styling}
        updateAmount={(ml) => {
          amount.current = ml;
        }}
      />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  container: { padding: scale(15), paddingTop: 60 },
  date: { fontSize: 12, opacity: 0.6, marginTop: 0 },
  title: { marginTop: 0 },
  wheels: { height: 300, width: '80%', alignSelf: 'center', justifyContent: 'center' },
});
