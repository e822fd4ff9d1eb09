/** The signed-in user's page: photo, name, a tab bar over the profile's views, and the edit view of one value. */
import React, { useRef, useState, type ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CloseButton, SafePressable } from '@/app/lib/frontend/components/buttons';
import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import { SegmentedControl } from '@/app/lib/frontend/components/SegmentedControl';
import { Title } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';
import { useHistoryEntry } from '@/platform/historyEntry';

import { NutritionOverview, ProgressOverview } from './NutritionOverview';
import { PersonalDetailsOverview, ProfileEditView } from './PersonalDetailsOverview';
import { editViewFor, signupAnswers } from './personalDetails';
import { WorkoutOverview } from './WorkoutOverview';

type Props = AnyRecord;

/**
 * These names are the tabs' identity: the route's tab parameter, selectTab and the stored active
 * tab are all matched against them, while labels change with the translation.
 */
export type TabName = 'workouts' | 'nutrition' | 'progress' | 'info';

/**
 * The label goes to the segmented control, the name into the active tab state, and the component
 * is drawn with the profile's own props plus selectTab and openEditScreen.
 */
export interface ProfileTab {
  label: string;
  name: TabName;
  component: ComponentType<AnyRecord>;
}

const isRecord = (v: unknown): v is AnyRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The fallback is handed to translate and also used when the result is not a string. It equals the
 * key unless given, as with 'Upload photo', which falls back to 'photo'.
 */
function tr(appConfig: unknown, key: string, fallback = key): string {
  const text = translate(appConfig as never, key, fallback);
  return typeof text === 'string' ? text : fallback;
}

/** The tabs the settings allow, in their fixed order; "Info" always comes last. */
export function profileTabs(appConfig: unknown, trackingSettings: unknown): ProfileTab[] {
  const config = isRecord(appConfig) ? appConfig : {};
  const tracking = isRecord(trackingSettings) ? trackingSettings : {};
  const tabs: ProfileTab[] = [];
  // This tab shows unless the setting hides it, whereas the food and progress tabs need their
  // tracking switched on. With only trackWater set, the result is Overview, Progress, Info.
  if (!config.hideWorkoutOverview) {
    tabs.push({ label: tr(appConfig, 'Overview'), name: 'workouts', component: WorkoutOverview });
  }
  if (tracking.trackFood) {
    tabs.push({ label: tr(appConfig, 'Nutrition'), name: 'nutrition', component: NutritionOverview });
  }
  if (tracking.trackWeight || tracking.trackWater) {
    tabs.push({ label: tr(appConfig, 'Progress'), name: 'progress', component: ProgressOverview });
  }
  // Added without a condition, so the list is never empty. Profile relies on that when it reads
  // the component at the chosen index.
  tabs.push({ label: tr(appConfig, 'Info'), name: 'info', component: PersonalDetailsOverview });
  return tabs;
}

/** The index of the first tab of that name; 0 when none has it. */
export function tabIndex(tabs: ProfileTab[], activeTab: unknown): number {
  // A falsy activeTab skips the search. With the tabs workouts and info, 'info' gives 1, while
  // 'progress' is not found and gives 0.
  const index = activeTab ? tabs.findIndex((tab) => tab.name === activeTab) : -1;
  return index < 0 ? 0 : index;
}

/**
 * Reads only the parameters' own properties, so a name inherited from Object's prototype is never
 * taken for a value. A missing route or params object gives undefined.
 */
const routeParam = (props: Props, key: string): unknown => {
  const params = isRecord(props.route) && isRecord(props.route.params) ? props.route.params : {};
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
};

/**
 * The whole area is one button, so the picture, the placeholder icon and the caption all lead to
 * the same onPress.
 */
function PhotoArea({ props, onPress }: { props: Props; onPress: () => void }) {
  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  const user: AnyRecord = isRecord(props.user) ? props.user : {};
  const photo = isRecord(user.profilePhoto) ? user.profilePhoto.url : undefined;
  // Only a non-empty text counts as a photo address; anything else draws the placeholder icon.
  const url = typeof photo === 'string' && photo !== '' ? photo : undefined;
  return (
    <SafePressable testID="profile-photo-area" onPress={onPress} style={styles.photoArea}>
      {url ? (
        <Image testID="profile-photo" source={{ uri: url }} style={styles.photo} />
      ) : (
        drawLibraryElement('Icon', {
          type: 'profile3',
          fill: colors.text,
          style: { width: 80, height: 80 },
          parentStyle: styles.photoFrame,
          borderStyle: styles.photoBorder,
        })
      )}
      <Text style={[styles.upload, { color: colors.text }]}>
        {tr(props.appConfig, 'Upload photo', 'photo')}
      </Text>
    </SafePressable>
  );
}

/**
 * Two states steer the page: activeTab picks the view under the tab bar, and editKey, when
 * editViewFor knows it, replaces the entire page with an edit view. The tab views change both
 * through the callbacks passed to them.
 */
export function Profile(props: Props) {
  // The tabs and the first tab and edit view come from what the element is created with.
  const [tabs] = useState(() => profileTabs(props.appConfig, props.trackingSettings));
  // A missing or empty parameter becomes false, which tabIndex turns into the first tab.
  const [activeTab, setActiveTab] = useState<unknown>(() => routeParam(props, 'tab') || false);
  // A route can open directly on an edit view. A key that editViewFor does not know leaves the
  // normal page showing.
  const [editKey, setEditKey] = useState<unknown>(() => routeParam(props, 'editKey') || false);
  // Remembers which view to reopen, since closing sets editKey to null and the key would otherwise
  // be lost.
  const lastEditKey = useRef(editKey);
  // Only a known key is stored. If 'profilePhoto' is open and then closed, the ref still holds
  // 'profilePhoto', and Forward puts it back into editKey.
  if (editViewFor(editKey)) lastEditKey.current = editKey;
  // the browser's Back closes an edit view as its close button does, Forward opens the same one again
  useHistoryEntry('profile-edit', !!props.user && !!editViewFor(editKey), (open) =>
    setEditKey(open ? lastEditKey.current : null),
  );
  // This return must stay below every hook, because React needs the same hooks in the same order
  // whether or not there is a user.
  if (!props.user) return null;

  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  const user: AnyRecord = props.user;
  const index = tabIndex(tabs, activeTab);
  const handleIndexChange = (i: number) => {
    // An index without a tab is ignored and the current tab stays.
    if (tabs[i]) setActiveTab(tabs[i].name);
  };
  const openEditPage = (key: unknown) => setEditKey(key);
  // Null matches no edit view, so the next render returns to the page. The active tab is kept in
  // this component's state, so the user comes back to the same tab.
  const closeEditView = () => openEditPage(null);

  // The edit view is returned instead of the page, not drawn over it, so the tab's component
  // unmounts while a value is edited and loses any state of its own.
  if (editViewFor(editKey)) {
    return (
      <View
        testID="profile-edit-layer"
        style={[styles.fill, styles.layer, { backgroundColor: colors.mainBackground }]}
      >
        <ProfileEditView
          {...props}
          editKey={editKey}
          closeEditView={closeEditView}
          answers={signupAnswers(props.resourcesData, editKey) ?? false}
        />
        <CloseButton appConfig={props.appConfig} styling={props.styling} onPress={closeEditView} />
      </View>
    );
  }

  // The index is in range here: tabIndex gives 0 for an unknown name, and there is always at least
  // the Info tab.
  const Tab = tabs[index].component;
  const accent = typeof colors.accent === 'string' ? colors.accent : '#FFFFFF';
  // A part that is not text counts as empty, so a missing name never appears as "undefined" in the
  // title.
  const name = [user.firstName, user.lastName]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join(' ');
  return (
    <View testID="profile" style={styles.fill}>
      <PhotoArea props={props} onPress={() => openEditPage('profilePhoto')} />
      <Title title={name} styling={props.styling} variant="h4" style={styles.name} />
      {tabs.length > 1 ? (
        <SegmentedControl
          testID="profile-tabs"
          values={tabs.map((tab) => tab.label)}
          selectedIndex={index}
          onChange={handleIndexChange}
          tintColor={accent}
          selectedTextColor={isRecord(props.styling?.button) ? props.styling.button.color : undefined}
          textStyle={{ fontSize: scale(11) }}
          style={styles.tabs}
        />
      ) : null}
      <View style={styles.fill}>
        <Tab
          {...props}
          selectTab={(tab: unknown) => setActiveTab(tab)}
          openEditScreen={(key: unknown) => openEditPage(key)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A zero basis keeps the page to the screen's height (the tab views scroll themselves), also inside a
  // screen that scrolls.
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  layer: { zIndex: 100, minHeight: '100%' },
  photoArea: { alignItems: 'center', marginTop: 10 },
  photo: {
    width: 102,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  photoFrame: { alignItems: 'center', justifyContent: 'center' },
  photoBorder: {
    width: 102,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: { fontSize: 8, textDecorationLine: 'underline', textAlign: 'center', marginTop: 4 },
  name: { textAlign: 'center', marginTop: 6 },
  tabs: { marginTop: 10, marginBottom: 15 },
});
