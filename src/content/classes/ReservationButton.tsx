/** Reserving or cancelling the user's place at an offline class, with the places left. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { signInToken } from '@/app/api';
import { Button, SafePressable } from '@/app/lib/frontend/components/buttons';
import { RichText } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';

import {
  placesLeft,
  requestReservations,
  reservationOf,
  withOwnReservations,
  type Reservation,
} from './reservations';

/**
 * The three fields are read in order: fetching hides everything behind the spinner, then failed
 * picks the retry view unless the member has a reservation, and otherwise reply supplies the list
 * to count.
 */
interface State {
  /**
   * Starts true, and is also raised by reserving and cancelling, so the buttons are gone while a
   * change is under way.
   */
  fetching: boolean;
  /** The last list reply; none before the first. */
  reply: unknown;
  /** The last request failed before any reply had come: nothing is known about the places. */
  failed: boolean;
}

/**
 * Loads the class's reservations, merges in the member's own, and shows either Reserve or Reserved
 * with a cancel link. Both actions hand fetchReservations to the caller as the callback, and the
 * list it loads brings the view back from the spinner.
 */
export function ReservationButton(props: AnyRecord) {
  const { activeResource, styling, user } = props;
  const textColor = styling?.text?.color;
  const [state, setState] = useState<State>({ fetching: true, reply: undefined, failed: false });
  // Turned off on unmount, so a reply that arrives later is dropped instead of being written to
  // state.
  const live = useRef(true);
  // fetchReservations is created once and would otherwise keep the props of the first render.
  // Refreshing this ref on each render lets it read the current class, address and token.
  const latest = useRef(props);
  latest.current = props;
  const token = signInToken(props.jwt);

  // Fetching is raised before the token is checked, so without a token the spinner stays up until
  // the effect below runs again with one.
  const fetchReservations = useCallback(() => {
    if (!live.current) return;
    setState((previous) => ({ ...previous, fetching: true }));
    const { activeResource: item, apiBase, jwt } = latest.current;
    // Asked again once the token is there: without it the list is refused and every place would look free.
    if (!signInToken(jwt)) return;
    requestReservations(item?.id, { apiBase, jwt }).then(
      (reply) => {
        if (!live.current) return;
        setState({ fetching: false, reply, failed: false });
      },
      () => {
        if (!live.current) return;
        // A failure after an earlier reply keeps that reply and leaves failed false, so the last
        // known places remain on screen. Only a failure with no reply at all leads to the retry
        // view.
        setState((previous) => ({
          ...previous,
          fetching: false,
          failed: previous.reply === undefined,
        }));
      },
    );
  }, []);

  // Sets the flag again on mounting because React's strict mode runs effects, their cleanup and
  // the effects again in development; the ref would otherwise stay false. It must stay above the
  // loading effect, since effects run in order and fetchReservations stops at once when the flag
  // is off.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Loads after mounting and again when the token changes, for example once sign-in has finished.
  // The callback keeps its identity, so it never triggers this by itself.
  useEffect(() => {
    fetchReservations();
  }, [fetchReservations, token]);

  if (state.fetching) {
    return <ActivityIndicator accessibilityLabel="Loading" testID="reservation-fetching" color={textColor} />;
  }

  // the member's own reservation not sent yet counts, and one cancelled here no longer does
  const reservations: Reservation[] = withOwnReservations(state.reply, user, activeResource?.id);
  // Looked up in the merged list, not in the bare reply, so a reservation just made is found
  // before the server's list has it.
  const mine = reservationOf(reservations, user);
  const labelStyle = { color: textColor, textAlign: 'center' as const };

  // A member with a known reservation passes this check even when loading failed, so cancelling
  // stays possible; only the places are left out further down.
  if (state.failed && !mine) {
    return (
      <View testID="reservation-failed">
        <RichText
          text="The places could not be loaded."
          styling={styling}
          style={{ textAlign: 'center', fontSize: 11 }}
        />
        <SafePressable testID="reservation-retry" onPress={fetchReservations} style={styles.link}>
          <Text style={[styles.linkText, { color: textColor }]}>Try again</Text>
        </SafePressable>
      </View>
    );
  }

  const left = placesLeft(activeResource?.reservationAvailablePlaces, reservations.length);

  // The checks are needed here because the Reserve button is merely made transparent when no
  // places are left, not removed. Raising fetching before the call replaces the button with the
  // spinner, so it can't be pressed twice.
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

  // Passes on the reservation record that was found, so there is nothing to cancel without one.
  // The list is loaded again through the callback, which also ends the spinner.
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

  // With no places left the Reserve button keeps its room at opacity 0 and the fully booked button
  // appears below it, so the block keeps its layout.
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
  // Reached only with an own reservation. A full class still shows the cancel link, with the fully
  // booked button under it in place of the number of places.
  return (
    <View testID="reservation">
      <View testID="reservation-reserved" style={{ opacity: 0.8 }}>
        <Button text="✓ Reserved" styling={styling} style={labelStyle} />
      </View>
      <SafePressable testID="reservation-cancel" onPress={cancel} style={styles.link}>
        <Text style={[styles.linkText, { color: textColor }]}>{'Cancel '}</Text>
      </SafePressable>
      {/* the places are not known until a list has come */}
      {state.failed ? null : left > 0 ? placesLine : fullyBooked}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingTop: 10, paddingBottom: 10 },
  linkText: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: '#ffffff',
    fontSize: 8,
    paddingTop: 15,
    paddingBottom: 15,
    // at least 30 high: a fixed 30 would leave its paddings no room for the line itself
    minHeight: 30,
  },
});
