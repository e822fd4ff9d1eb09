/** The next classes as list rows that open the class page, or a short text when none is coming. */
import React from 'react';
import { View } from 'react-native';

import { RichText } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';

import { Overview } from '../Overview';
import { textOf } from './classDates';
import { getClasses } from './upcomingClasses';

/**
 * Null, an array, text or a registered style number becomes an empty record here, so the reads of
 * `backgroundColor`, `fontSize` and `fontColor` further down cannot throw and simply fall to their
 * defaults.
 */
const styleRecord = (style: unknown): AnyRecord =>
  style !== null && typeof style === 'object' && !Array.isArray(style) ? (style as AnyRecord) : {};

export function UpcomingClass(props: AnyRecord) {
  const { styling, navigation } = props;
  const classes = getClasses(props);
  const style = styleRecord(props.style);

  // The list box takes the caller's style whole, while the empty text below picks just three keys
  // from it. The caller's `amount` goes to `getClasses` with the other props; Overview gets a
  // fixed 120 instead, so the cut has to happen before this point.
  if (classes.length > 0) {
    return (
      <View testID="upcoming-classes" style={props.style ? style : undefined}>
        <Overview
          staticResources={classes}
          resource="class"
          amount={120}
          displayType="list"
          scroll="vertical"
          linkToScreen
          cardSize="x-Small"
          backgroundImageKey="images"
          detailKeys={['startTime', 'endTime']}
          detailFontColor="#b9b9b9"
          gradientBottom={false}
          marginCard={5}
          styling={styling}
          navigation={navigation}
          deviceWidth={props.deviceWidth}
        />
      </View>
    );
  }

  // Trimmed by `textOf`, so a missing, non-text or blank-only `noResultsText` gives '' and the
  // default text shows.
  const noResults = textOf(props.noResultsText);
  return (
    <View
      testID="upcoming-none"
      style={{
        padding: 10,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: style.backgroundColor || styling?.colors?.defaultCardColor,
      }}
    >
      <RichText
        text={noResults !== '' ? noResults : 'No upcoming classes'}
        styling={styling}
        style={{
          textAlign: 'center',
          fontSize: typeof style.fontSize === 'number' ? style.fontSize : 11,
          color: style.fontColor || styling?.text?.color,
        }}
      />
    </View>
  );
}
