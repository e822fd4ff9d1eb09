/** Reserving or cancelling the user's place at an offline class, with the places left. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { Button, SafePressable } from '@/app/lib/frontend/components/buttons';
import { RichText } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';

import {
  firstPerUser,
  placesLeft,
  requestReservations,
  reservationOf,
  type Reservation,
} from './reservations';

interface State {
  fetching: boolean;
  reservations: Reservation[];
  reservationsCount: number;
}

export function ReservationButton(props: AnyRecord) {
  const { activeResource, styling, user } = props;
  const textColor = styling?.text?.color;
  const [state, setState] = useState<State>({ fetching: true, reservations: [], reservationsCount: 0 });
  const live = useRef(true);
  const latest = useRef(props);
  latest.current = props;

  const fetchReservations = useCallback(() => {
    if (!live.current) return;
    setState((previous) => ({ ...previous, fetching: true }));
    const { activeResource: item, apiBase, jwt } = latest.current;
    requestReservations(item?.id, { apiBase, jwt }).then(
      (reply) => {
        if (!live.current) return;
        const reservations = firstPerUser(reply);
        setState({ fetching: false, reservations, reservationsCount: reservations.length });
      },
      () => {
        if (live.current) setState((previous) => ({ ...previous, fetching: false }));
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    fetchReservations();
    return () => {
      live.current = false;
    };
  }, [fetchReservations]);

  if (state.fetching) {
    return <ActivityIndicator testID="reservation-fetching" color={textColor} />;
  }

  const left = placesLeft(activeResource?.reservationAvailablePlaces, state.reservationsCount);
  const mine = reservationOf(state.reservations, user);
  const labelStyle = { color: textColor, textAlign: 'center' as const };

  const reserve = () => {
    if (left <= 0 || mine || typeof props.createUserActivity !== 'function') return;
    setState((previous) => ({ ...previous, fetching: true }));
    const id = activeResource?.id;
    props.createUserActivity(
      {
        activity: 'reservation',
        resourceId: id,
        entry: { resourceId: id, resourceTitle: activeResource?.title },
      },
      fetchReservations,
    );
  };

  const cancel = () => {
    if (!mine || typeof props.deleteUserActivity !== 'function') return;
    setState((previous) => ({ ...previous, fetching: true }));
    props.deleteUserActivity(mine, fetchReservations);
  };

  const placesLine = (
    <RichText text={`${left} spots left`} styling={styling} style={{ textAlign: 'center', fontSize: 11 }} />
  );
  const fullyBooked = (
    <View testID="reservation-full" style={{ opacity: 0.4 }}>
      <Button text="Class is fully booked" styling={styling} style={labelStyle} />
    </View>
  );

  if (!mine) {
    return (
      <View testID="reservation">
        <View testID="reservation-reserve" style={{ opacity: left > 0 ? 1 : 0 }}>
          <Button {...props} text="Reserve" onPress={reserve} />
        </View>
        {left > 0 ? placesLine : fullyBooked}
      </View>
    );
  }
  return (
    <View testID="reservation">
      <View testID="reservation-reserved" style={{ opacity: 0.8 }}>
        <Button text="✓ Reserved" styling={styling} style={labelStyle} />
      </View>
      <SafePressable
        testID="reservation-cancel"
        onPress={cancel}
        style={{
          width: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 10,
          paddingBottom: 10,
        }}
      >
        <Text
          style={{
            textAlign: 'center',
            textDecorationLine: 'underline',
            textDecorationStyle: 'solid',
            textDecorationColor: '#ffffff',
            fontSize: 8,
            paddingTop: 15,
            paddingBottom: 15,
            // at least 30 high: a fixed 30 would leave its paddings no room for the line itself
            minHeight: 30,
            color: textColor,
          }}
        >
          {'Cancel '}
        </Text>
      </SafePressable>
      {left > 0 ? placesLine : fullyBooked}
    </View>
  );
}
