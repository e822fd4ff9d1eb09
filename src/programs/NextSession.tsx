/** The next item of the user's programs as one card, or a hint with a way to the program list. */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import type { AnyRecord } from '@/app/types';
import { Overview } from '@/content/Overview';

import {
  followedPrograms,
  autoStartProgram,
  getNextSessions,
  needsAutoStart,
  type NextSessionProps,
} from './nextSession';
import { field, isRecord } from './read';
import { getScreenNameForId } from './selection';

/**
 * Only a non-empty string passes. A number, null or '' gives the fallback, so a setting left empty
 * counts as not set.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export function NextSession(props: NextSessionProps & AnyRecord) {
  const cards = getNextSessions(props);
  // Worked out from the same props as the cards, while the start itself is left to the effect
  // below, because rendering must stay free of side effects.
  const autoStart = needsAutoStart(props);

  // Runs after the drawing, and again after later drawings until the program is followed.
  useEffect(() => {
    if (autoStart) autoStartProgram(props);
  });

  const style = isRecord(props.style) ? props.style : {};
  const colors = field(props.styling, 'colors');

  if (cards.length > 0) {
    // A card flagged as the current period wins over list order; without a flag the first card is
    // taken. With three cards and the flag on the second, the second is drawn. The flag's spelling
    // has to match the field the cards carry.
    const card = cards.find((c) => c.isCurrrentPeriod) ?? cards[0];
    const resource = typeof card.resource === 'string' && card.resource !== '' ? card.resource : 'workout';
    return (
      <View>
        <Overview
          staticResources={[card]}
          resource={resource}
          detailKeys={['details']}
          titleKey="title"
          cardSize="small"
          linkToScreen
          displayType={textOr(props.displayType, 'list')}
          displayTypeV2={props.displayTypeV2}
          backgroundImageKey="images"
          resourceSchemas={props.resourceSchemas}
          navigation={props.navigation}
          deviceWidth={props.deviceWidth}
          styling={props.styling}
        />
        {!!props.displayButtonForNextSession && (
          <Button
            text={textOr(props.programBrowseText, 'Start session')}
            onPress={card.onPress}
            styling={props.styling as AnyRecord}
          />
        )}
      </View>
    );
  }

  // A configured text comes first. Otherwise the words depend on why there are no cards: programs
  // are followed but offer nothing now, or none is followed yet.
  const hint =
    typeof props.noResultsText === 'string' && props.noResultsText !== ''
      ? props.noResultsText
      : followedPrograms(props).length > 0
        ? 'No new sessions planned for your programs today or tomorrow.'
        : 'Start a program to get a next workout recommendation';
  // The view's own style goes first, then the shared colours, then ''. The empty string means no
  // colour here: the check in the style array below then leaves the entry out.
  const backgroundColor = textOr(style.backgroundColor, textOr(field(colors, 'defaultCardColor'), ''));
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 13;
  const color = textOr(style.fontColor, textOr(field(colors, 'title'), ''));
  const browse = () => {
    // `||` rather than `??`, so that an empty name falls back to 'Workouts' as well as a missing
    // one.
    const name = getScreenNameForId(props.programSelectScreen, props.resourcesData) || 'Workouts';
    const navigate = field(props.navigation, 'navigate');
    // `field` hands back the bare function, so it is called with the navigation object as its
    // `this`.
    if (typeof navigate === 'function') navigate.call(props.navigation, name);
  };
  return (
    <View>
      <View style={[styles.box, backgroundColor !== '' && { backgroundColor }]}>
        <Text style={[styles.hint, { fontSize }, color !== '' && { color }]}>{hint}</Text>
      </View>
      {props.programSelectScreen !== undefined &&
        props.programSelectScreen !== null &&
        props.programSelectScreen !== '' && (
          <Button
            text={textOr(props.programBrowseText, 'Browse Programs')}
            onPress={browse}
            styling={props.styling as AnyRecord}
          />
        )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 20, marginHorizontal: 15, marginVertical: 10 },
  hint: { textAlign: 'center' },
});
