/**
 * Links the user's watch account: the account-link page opens in a full-screen sheet with the sign-in token in
 * its address, and the element watches the addresses the page goes through for the outcome.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';
import { CrossIcon } from '@/app/lib/frontend/components/icons/CrossIcon';
import { useHistoryEntry } from '@/platform/historyEntry';
import { SignInWebView } from '@/platform/webview';
import { CheckCircle } from '@/app/lib/frontend/components/icons/CheckCircle';

const PAGE_COLOR = '#1A1A1A';
export const REVEAL_DELAY_MS = 1000;
const MARK = 'garminAuthenticated=';
const REFUSED = new Set(['false', '0', '']);

/** The page address with the first "%JWT%" replaced by the URL-encoded token; undefined without an address. */
export function formatGarminUrl(garminAuthUrl: unknown, jwt: unknown): string | undefined {
  if (typeof garminAuthUrl !== 'string' || garminAuthUrl === '') return undefined;
  // A token that is not a string becomes empty text, so an address is still built, with nothing in
  // the token's place.
  const token = typeof jwt === 'string' ? encodeURIComponent(jwt) : '';
  // A text pattern replaces its first match only, so a second %JWT% stays in the address. The
  // function's result goes in literally; a plain replacement text would have its $ sequences
  // interpreted.
  return garminAuthUrl.replace('%JWT%', () => token);
}

/**
 * The outcome an address reports: undefined when it reports none, else whether the link was made.
 * "false", "0" or an empty value is a refusal.
 */
export function linkOutcome(address: unknown): boolean | undefined {
  if (typeof address !== 'string') return undefined;
  const at = address.indexOf(MARK);
  if (at < 0) return undefined;
  // The value runs up to the next & or #: for "?x=1&garminAuthenticated=1&y=2" it is "1". The
  // pattern also matches empty text, so a marker at the very end gives "".
  const value = /^[^&#]*/.exec(address.slice(at + MARK.length))?.[0] ?? '';
  let decoded = value;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // keep the raw value
  }
  // Any value outside the refused set counts as linked: "FALSE" is lowered to "false" and gives
  // false, "1" gives true.
  return !REFUSED.has(decoded.trim().toLowerCase());
}

/**
 * Draws either the connected card or the link button with its sheet. Each address the web view
 * reports goes through linkOutcome, and one that carries an outcome closes the sheet. A refusal
 * leaves the button in place for another try.
 */
export function GarminConnectButton(props: AnyRecord) {
  const { garminAuthUrl, jwt, user, fetchUser, styling, style, text, displayType } = props;
  const [showModal, setShowModal] = useState(false);
  // Never set back to false, so once a page has been revealed, a later opening shows the web view
  // without the spinner.
  const [loadedWebview, setLoadedWebview] = useState(false);
  // Undefined until the page reports success; a refusal does not set it, so the user record keeps
  // deciding.
  const [isUserConnectedWithGarmin, setConnected] = useState<boolean | undefined>(undefined);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (typeof fetchUser === 'function') {
      try {
        // The wrapper takes a plain return value as well as a promise; a rejection ends in the
        // catch here, a synchronous throw in the one below.
        Promise.resolve(fetchUser()).catch(() => undefined);
      } catch {
        // the card shows what the user record says
      }
    }
    // Without this a pending reveal would still fire after the element is gone.
    return () => clearTimeout(revealTimer.current);
    // the user is fetched once, when the element is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A success seen here wins over the user record, which may still say false, as the element does
  // not fetch it again. From the record just the exact value true counts.
  const connected = isUserConnectedWithGarmin ?? (!!user && user.isGarminConnected === true);
  const colors = styling?.colors ?? {};
  // the system's back action closes the sheet: in the browser, its Back (and Forward opens it again while
  // the account is not linked)
  useHistoryEntry('watch-link', showModal && !connected, (open) => setShowModal(open && !connected), {
    reopen: !connected,
  });

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (connected) {
    return (
      <View testID="garmin-connected" style={[styles.card, { backgroundColor: colors.defaultCardColor }]}>
        <View style={styles.row}>
          <View style={styles.circle}>
            <CheckCircle fill={colors.accent} style={{ width: 18, height: 18 }} />
          </View>
          {drawLibraryElement('Title', {
            title: 'Connected with Garmin',
            styling,
            appConfig: props.appConfig,
            style: { textAlign: 'center', fontSize: 11 },
          })}
        </View>
      </View>
    );
  }

  const close = () => setShowModal(false);
  const open = () => {
    hapticTrigger('impactLight', hapticOptions);
    setShowModal(true);
  };
  const onNavigationStateChange = (address: string) => {
    const outcome = linkOutcome(address);
    if (outcome === undefined) return;
    setShowModal(false);
    if (outcome) setConnected(true);
  };
  const onLoadEnd = () => {
    clearTimeout(revealTimer.current);
    // Each finished load restarts the wait: loads ending at 0 and 600 ms reveal the page at 1600
    // ms, not 1000, so a quick redirect stays hidden.
    revealTimer.current = setTimeout(() => setLoadedWebview(true), REVEAL_DELAY_MS);
  };

  // The address, with the token in it, is built only while the sheet is open. Without one the
  // sheet shows neither web view nor spinner, just the close button.
  const uri = showModal ? formatGarminUrl(garminAuthUrl, jwt) : undefined;
  // The props are spread first, so text, displayType and onPress below replace the caller's; a
  // text of 42 becomes the default label.
  return (
    <View style={styles.fill} testID="garmin-connect">
      {drawLibraryElement('Link', {
        ...props,
        text: typeof text === 'string' && text !== '' ? text : 'Connect With Garmin',
        displayType: typeof displayType === 'string' && displayType !== '' ? displayType : 'button',
        onPress: open,
      })}
      <Modal visible={showModal} animationType="slide" onRequestClose={close} transparent={false}>
        <View style={styles.page} testID="garmin-sheet">
          <Pressable
            testID="garmin-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => {
              hapticTrigger('impactLight', hapticOptions);
              close();
            }}
            style={[
              styling?.accentColorBackgroundRadius,
              styles.close,
              { borderRadius: scale(60), width: scale(37), height: scale(37) },
              style,
            ]}
          >
            <CrossIcon fill="#ffffff" style={{ width: 12, height: 12 }} />
          </Pressable>
          <View style={styles.band} />
          <View style={styles.fill}>
            {uri ? (
              <SignInWebView
                testID="garmin-webview"
                uri={uri}
                privateMode
                startInLoadingState
                style={{ flex: 1, backgroundColor: colors.mainBackground, opacity: loadedWebview ? 1 : 0 }}
                onAddress={onNavigationStateChange}
                onLoadEnd={onLoadEnd}
              />
            ) : null}
            {uri && !loadedWebview ? (
              <View style={[StyleSheet.absoluteFill, styles.loading]} testID="garmin-loading">
                <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
              </View>
            ) : null}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The close button comes before the band and the page in the sheet, so it needs zIndex, and
 * elevation on Android, to stay above them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginTop: 'auto', padding: 15, borderRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 45,
    height: 45,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.3)',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  band: { height: 35, backgroundColor: PAGE_COLOR },
  close: {
    position: 'absolute',
    top: 40,
    right: 15,
    zIndex: 10000,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { backgroundColor: PAGE_COLOR, alignItems: 'center', justifyContent: 'center' },
});
