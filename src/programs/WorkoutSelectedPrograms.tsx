/** Every program the user follows, the last of the group first, with a way to the program list. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import { Title } from '@/app/lib/frontend/components/text';
import type { AnyRecord, UserActivity } from '@/app/types';
import { Overview } from '@/content/Overview';

import { activitiesOf, entryOf, field, groupItems, isRecord } from './read';
import { getScreenNameForId } from './selection';

/**
 * Handed to `Overview` as its `amount`; the entries themselves aren't cut to this length here.
 */
const MAX_LISTED = 120;

/** The user's active selections, in activity order. */
export function getUserSelectedPrograms(user: unknown): UserActivity[] {
  // Only the boolean `true` counts as active; a truthy value such as 1 or 'true' doesn't.
  return activitiesOf(user).filter((a) => a.activity === 'selectedProgram' && entryOf(a).active === true);
}

/** The followed programs in the order of the resource group; ids compared strictly. */
export function getSelectedPrograms(user: unknown, resourcesData: unknown): AnyRecord[] {
  // Selections without a usable program id are dropped first. Otherwise an undefined id would
  // strictly equal the id of a program that has none, and that program would seem followed.
  const ids = getUserSelectedPrograms(user)
    .map((s) => entryOf(s).programId)
    .filter((id) => id !== undefined && id !== null && id !== '');
  // Filtering the group, not the selections, lists a program once even when two active selections
  // name it, and skips selections whose program isn't in the resources.
  return (groupItems(resourcesData, 'workoutProgram') ?? []).filter(
    (p): p is AnyRecord => isRecord(p) && ids.some((id) => id === p.id),
  );
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function WorkoutSelectedPrograms(props: AnyRecord) {
  const programs = getSelectedPrograms(props.user, props.resourcesData);
  const style = isRecord(props.style) ? props.style : {};
  // Without a `navigate` function a press does nothing. The call keeps the navigation object as
  // `this`, since the function was read off it.
  const navigate = (name: string, params?: AnyRecord) => {
    const fn = field(props.navigation, 'navigate');
    if (typeof fn === 'function') fn.call(props.navigation, name, params);
  };
  // `||` also replaces an empty name, so the button has a target in each case.
  const browse = () =>
    navigate(getScreenNameForId(props.programSelectScreen, props.resourcesData) || 'Workouts');
  // The one button serves both layouts. With `displayButtonWhenSelected` unset it shows in both;
  // `false` hides it under the list of programs, and `true` hides it when nothing is followed.
  const button = (
    <Button text={text(props.selectButton)} onPress={browse} styling={props.styling as AnyRecord} />
  );

  if (programs.length > 0) {
    // `reverse` works in place, so it runs on a copy and `programs` keeps the order of the group.
    const entries = programs
      .slice()
      .reverse()
      .map((p) => ({
        id: p.id,
        title: p.title,
        images: p.images,
        // Only the id travels with the navigation, so the target screen has to look the program up
        // itself.
        onPress: () => navigate('selectedProgramScreen', { id: p.id }),
      }));
    return (
      <View>
        {text(props.selectedTitle) !== undefined && (
          <Title title={props.selectedTitle} variant="h2" styling={props.styling as never} />
        )}
        <Overview
          staticResources={entries}
          resource="workoutProgram"
          amount={MAX_LISTED}
          displayType={text(props.displayType) || 'list'}
          scroll="vertical"
          gradientBottom={false}
          cardSize="medium"
          marginCard={10}
          detailFontColor="#b9b9b9"
          titleKey="title"
          backgroundImageKey="images"
          style={listStyle}
          styling={props.styling}
          navigation={props.navigation}
          resourceSchemas={props.resourceSchemas}
          deviceWidth={props.deviceWidth}
        />
        {props.displayButtonWhenSelected !== false && button}
      </View>
    );
  }

  // The colour is applied only when it is a string; otherwise the text keeps the platform's
  // default.
  const color = field(field(props.styling, 'colors'), 'title');
  return (
    <View>
      <Title title={props.selectTitle} variant="h2" styling={props.styling as never} />
      <Text
        style={[
          styles.description,
          {
            textAlign: text(style.textAlign) ?? 'center',
            fontSize: typeof style.fontSize === 'number' ? style.fontSize : 12,
          } as AnyRecord,
          typeof color === 'string' && { color },
        ]}
      >
        {text(props.selectDescription) ?? ''}
      </Text>
      {props.displayButtonWhenSelected !== true && button}
    </View>
  );
}

/**
 * Kept outside the component so that `Overview` gets the same object on each render.
 */
const listStyle = { height: 100, backgroundColor: 'white', marginBottom: 5, fontSize: 12 };

const styles = StyleSheet.create({ description: { marginHorizontal: 15, marginVertical: 10 } });
