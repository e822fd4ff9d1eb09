/*
 * Shows the login screen over a picture or video and takes the member from a button press to a
 * sign-in token. Where login opens in the app, the press raises a modal sheet with the web login
 * page; elsewhere the page goes to a browser tab and the sheet stays shut. The token pickup
 * listens to the page's addresses and messages, and its callback hands the token on, closes the
 * sheet and puts a loading view in place of the buttons. The sign-up wizard starts from here too,
 * by its own button or by itself on mounting.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BackButton, FrontendButton } from '@/app/lib/frontend/components/buttons';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord, ComponentRecord } from '@/app/types';
import { useHistoryEntry } from '@/platform/historyEntry';
import { SignInWebView, loginOpensInApp, openLoginInTab } from '@/platform/webview';
import { ComponentManager } from '@/screens/ComponentManager';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';
import { LoadingView } from './LoadingView';
import { startSession } from './startSession';
import { handTokenOver, useTokenPickup } from './useTokenPickup';
import { beginWebSignIn } from './webSignIn';

export interface LoginProps extends AnyRecord {
  /**
   * Used only when there is no `video`, which takes precedence as the background.
   */
  media?: string | string[];
  video?: unknown;
  muted?: boolean;
  repeat?: boolean;
  autoPlay?: boolean;
  /**
   * Replaces just the three title lines with the configured components; the buttons below are
   * drawn either way.
   */
  useComponents?: boolean;
  components?: AnyRecord[];
  mainTitle?: string;
  subTitle?: string;
  description?: string;
  /**
   * Chooses the button layout: when set, a start button with login as a text link under it,
   * otherwise a single login button.
   */
  gettingStarted?: boolean;
  gettingStartedButton?: string;
  buttonText?: string;
  /**
   * Only an explicit false removes the gradient; left undefined, it is drawn.
   */
  displayBottomGradient?: boolean;
  /**
   * Read once, on mounting; turning it on later does not start the wizard.
   */
  autoStartSignUp?: boolean;
  loginUrl?: string;
  passwordLoginUrl?: string | false;
  styling: Styling;
  setJWT?: (token: string) => Promise<void> | void;
  updateLocalSession?: (key: string, value: unknown) => void;
  deviceWidth?: number;
  deviceHeight?: number;
}

// The web view stays see-through a moment after its first page, so the page's own first paint is hidden.
const REVEAL_DELAY_MS = 500;

/** Sign-in through the platform's web login page, and the start of the sign-up wizard. */
export function Login(props: LoginProps) {
  const { styling } = props;
  const [showModal, setShowModal] = useState(false);
  // Set once a token has arrived and not reset here, so the buttons stay hidden for as long as
  // this element remains mounted.
  const [loadingUser, setLoadingUser] = useState(false);
  // Drives the web view's opacity from 0 to 1. It is not reset when the sheet closes, so a sheet
  // opened again shows its new web view without the delay.
  const [webviewLoaded, setWebviewLoaded] = useState(false);
  // Follows the page's load start and load end, so the loading view also covers later page
  // changes, not just the first. Closing the sheet or receiving a token clears it as well, because
  // the web view is then removed and may report no load end.
  const [pageLoading, setPageLoading] = useState(false);
  // Kept in a ref because it must survive renders without causing one; it also records that the
  // reveal has already been scheduled.
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The password login page is preferred; false or an empty text falls through to the general
  // login address.
  const pageUrl = props.passwordLoginUrl || props.loginUrl || '';

  // Runs when the pickup delivers a token. The token is passed on without waiting, so the sheet
  // closes and the loading view appears while `setJWT` may still be working.
  const tokenArrived = (token: string) => {
    handTokenOver(props.setJWT, token);
    setShowModal(false);
    setPageLoading(false);
    setLoadingUser(true);
  };
  const pickup = useTokenPickup(tokenArrived);

  useEffect(() => {
    if (props.autoStartSignUp) startSession(props.updateLocalSession);
    // once, when the element is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Cancels a pending reveal on unmounting, so the timer does not set state on an element that is
  // gone.
  useEffect(() => () => clearTimeout(revealTimer.current), []);

  const openLogin = () => {
    if (!loginOpensInApp) {
      // `beginWebSignIn` is called only when there is a page to open, and its result goes along to
      // the tab. Without an address the press does nothing.
      if (pageUrl) openLoginInTab(pageUrl, beginWebSignIn());
      return;
    }
    setShowModal(true);
  };
  // Shared by the back button, the modal's own close request and the history entry, so each way
  // out leaves the same state. The reveal timer is left running.
  const closeLogin = () => {
    setShowModal(false);
    setPageLoading(false);
  };
  // a browser that draws the login page in the app: its Back closes it as the back button does
  useHistoryEntry('login', showModal, (open) => (open ? setShowModal(true) : closeLogin()));

  const pageLoaded = () => {
    setPageLoading(false);
    // Only the first finished load schedules the reveal. If one page ends at 0 ms and a redirect
    // ends at 200 ms, the second finds the ref filled and the page still appears at 500 ms. The
    // ref keeps its value after firing, so no second timer is ever set.
    if (!webviewLoaded && revealTimer.current === undefined) {
      revealTimer.current = setTimeout(() => setWebviewLoaded(true), REVEAL_DELAY_MS);
    }
  };

  // An empty title or button text takes the default as well, whereas a missing subtitle or
  // description is passed on as an empty text.
  const mainTitle = props.mainTitle || 'Members login';
  const buttonText = props.buttonText || 'Login';
  const white = { color: '#ffffff' };

  return (
    <SafeBackgroundImage
      style={{ flex: 1, height: 200 }}
      video={props.video}
      backgroundImage={props.video ? undefined : props.media}
      muted={props.muted}
      repeat={props.repeat}
      autoPlay={props.autoPlay}
      deviceWidth={props.deviceWidth}
      deviceHeight={props.deviceHeight}
      displayOpacityOverlay={false}
    >
      <View
        style={scaleStyleObject({ position: 'absolute', bottom: 0, left: 0, width: '100%', height: '100%' })}
      >
        {props.displayBottomGradient !== false && (
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', '#000000']}
            style={{ position: 'absolute', bottom: 0, left: 0, width: '100%', height: 450 }}
          />
        )}
        {loadingUser ? null : (
          <View style={{ position: 'absolute', bottom: 0, width: '100%', padding: scale(15) }}>
            {props.useComponents ? (
              <ComponentManager {...props} components={props.components as ComponentRecord[] | undefined} />
            ) : (
              <View>
                <Title
                  styling={styling}
                  title={mainTitle}
                  style={{ ...white, fontSize: 41, marginBottom: 0 }}
                />
                <Title
                  styling={styling}
                  title={props.subTitle ?? ''}
                  style={{ ...white, fontSize: 26, marginTop: 0, marginBottom: 0 }}
                />
                <Title
                  styling={styling}
                  title={props.description ?? ''}
                  style={{ ...white, fontSize: 12, fontStyle: 'italic', marginBottom: 15 }}
                />
              </View>
            )}
            {props.gettingStarted ? (
              <View>
                <View testID="login-get-started">
                  <FrontendButton
                    styling={styling}
                    text={props.gettingStartedButton || 'Get started'}
                    style={{ borderRadius: 5, paddingTop: 12, paddingBottom: 12, fontSize: 10 }}
                    onPress={() => startSession(props.updateLocalSession)}
                  />
                </View>
                <Pressable testID="login-link" onPress={openLogin} accessibilityRole="link">
                  <RichText
                    styling={styling}
                    text={buttonText}
                    style={{
                      color: styling?.colors?.accent,
                      ...(styling?.boldFontStyle ?? {}),
                      fontSize: 9,
                      padding: 15,
                      textAlign: 'center',
                    }}
                  />
                </Pressable>
              </View>
            ) : (
              <View testID="login-button">
                <FrontendButton
                  styling={styling}
                  text={buttonText}
                  style={{ borderRadius: 5 }}
                  onPress={openLogin}
                />
              </View>
            )}
          </View>
        )}
        {loadingUser && <LoadingView styling={styling} testID="login-loading-user" />}
      </View>

      <Modal visible={showModal} animationType="slide" onRequestClose={closeLogin}>
        <View style={{ flex: 1 }}>
          <View
            testID="login-sheet-back"
            style={{ position: 'absolute', top: scale(35), left: scale(15), zIndex: 10000 }}
          >
            <BackButton styling={styling} onPress={closeLogin} />
          </View>
          <View style={styles.dim}>
            <View style={[styles.full, { backgroundColor: styling?.colors?.mainBackground }]}>
              {showModal && (
                <SignInWebView
                  ref={pickup.view}
                  testID="login-webview"
                  uri={pageUrl}
                  privateMode
                  style={{ flex: 1, opacity: webviewLoaded ? 1 : 0 }}
                  onAddress={pickup.onAddress}
                  onMessage={pickup.onMessage}
                  onLoadStart={() => setPageLoading(true)}
                  onLoadEnd={pageLoaded}
                />
              )}
              {pageLoading && <LoadingView styling={styling} testID="login-page-loading" />}
            </View>
          </View>
        </View>
      </Modal>
    </SafeBackgroundImage>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%', height: '100%' },
});
