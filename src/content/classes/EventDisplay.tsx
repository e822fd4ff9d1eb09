/** A class's own page: title, date line, place, description, the streaming link or the reservation block. */
import React from 'react';
import { View } from 'react-native';

import { Button } from '@/app/lib/frontend/components/buttons';
import { ClockIcon } from '@/app/lib/frontend/components/icons';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { openLink } from '@/app/lib/frontend/openLink';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

import { readLocalDateTime, textOf } from './classDates';
import { ReservationButton } from './ReservationButton';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before fields
 * are read.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** "5 Mar, 2024 • 9:00 - 10:00 ": the date read as a local date, the times as entered. */
export function eventDateLine(item: AnyRecord): string {
  // A date that can't be read is shown as it was entered, so a badly written date stays visible on
  // the page.
  const day = readLocalDateTime(item.date);
  const date = day ? day.format('D MMM, YYYY') : textOf(item.date);
  return `${date} • ${textOf(item.startTime)} - ${textOf(item.endTime)} `;
}

/**
 * Shows nothing without a class record. The check matters because the line built below has fixed
 * separators, which would appear even with no values around them.
 */
export function EventDetails(props: AnyRecord) {
  const { activeResource, styling } = props;
  if (!isRecord(activeResource)) return null;
  // Only printed as a note under the date line; the times themselves are not converted to it.
  const timezone = textOf(activeResource.timezone);
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ClockIcon
          fill={styling?.colors?.accent}
          style={{ width: scale(15), height: scale(15), marginRight: 10 }}
        />
        <RichText
          text={eventDateLine(activeResource)}
          styling={styling}
          style={{ fontSize: 12, marginBottom: 0 }}
        />
      </View>
      {timezone !== '' ? (
        <RichText
          text={`Timezone: ${timezone}`}
          styling={styling}
          style={{ fontSize: 9, marginBottom: 3, marginTop: 10 }}
        />
      ) : null}
    </View>
  );
}

/**
 * The type decides how the page ends: 'streaming' gives the Join button, 'offline' gives the place
 * and perhaps the reservation block, and another type shows just the shared parts.
 * reservationRequired has to be the boolean true; a text "true" does not count.
 */
export function EventDisplay(props: AnyRecord) {
  const { activeResource, styling } = props;
  // The empty record lets the fields below be read without a class. EventDetails gets the raw
  // value instead, so that it can still tell that there is none and stay hidden.
  const item: AnyRecord = isRecord(activeResource) ? activeResource : {};
  // Does nothing when the class has no link. The handler is passed after the spread props, so it
  // wins over an onPress that came with them.
  const join = () => {
    const link = textOf(item.linkToStreaming);
    if (link !== '') void openLink(link);
  };
  return (
    <View style={{ marginTop: 10 }}>
      <Title keyTitle="title" activeResource={item} styling={styling} appConfig={props.appConfig} />
      <EventDetails activeResource={activeResource} styling={styling} />
      {item.type === 'offline' ? (
        <RichText text={textOf(item.location)} styling={styling} style={{ marginBottom: 15 }} />
      ) : null}
      <RichText
        keyContent="description"
        activeResource={item}
        styling={styling}
        appConfig={props.appConfig}
        style={{ marginTop: 10, marginBottom: 15 }}
      />
      {item.type === 'streaming' ? <Button {...props} text="Join" onPress={join} /> : null}
      {item.type === 'offline' && item.reservationRequired === true ? <ReservationButton {...props} /> : null}
    </View>
  );
}
