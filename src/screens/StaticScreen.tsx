/**
 * Shell of static screen records (tabs, stack routes, the start screens and the required screen):
 * the record's components in a vertical scroll view over the screen's background art, with the top bar
 * on tab screens and a back button on stack screens, and at the bottom edge the "Next" and "Complete" bars,
 * the floating action button of tab screens and its tracking overlay.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BackButton } from '@/app/lib/frontend/components/buttons';
import { openLink } from '@/app/lib/frontend/openLink';
import { recordStyle } from '@/app/lib/frontend/recordStyle';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import { isLiteralObject } from '@/app/lib/frontend/utils';
import type { AnyRecord, ComponentRecord, ScreenRecord, UserRecord } from '@/app/types';
import { useHistoryEntry } from '@/platform/historyEntry';
import { ScreenBackground } from '@/screens/background';
import {
  Actions,
  CompleteBar,
  isTrackingName,
  linkActionItems,
  NextBar,
  TrackingOverlay,
  type TrackingName,
} from '@/screens/bottomBars';
import { ComponentManager } from '@/screens/ComponentManager';
import { findResourceItem } from '@/screens/ResourceScreen';
import { ErrorBoundary } from '@/screens/ErrorBoundary';
import { TopMenuBar } from '@/screens/topMenu';
import type { ScreenProps } from '@/app/shell/screenTypes';

const TITLE_SHOW_AT = 80;
const TITLE_HIDE_BELOW = 70;

/** The "Form" records of a component list, depth first: nested forms before the records that hold them. */
export function getFormsOnScreen(components: ComponentRecord[] | undefined | null): ComponentRecord[] {
  const found: ComponentRecord[] = [];
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const record of list) {
      if (!record || typeof record !== 'object') continue;
      walk(record.props?.components);
      if (record.type === 'Form') found.push(record);
    }
  };
  walk(components);
  return found;
}

function isUnanswered(answer: unknown): boolean {
  return !answer || (Array.isArray(answer) && answer.length === 0);
}

type MaybeUser = UserRecord | false | undefined | null;

/** True when the form has a "formSession" activity with all its questions answered. */
function formFilledIn(form: ComponentRecord, user: MaybeUser): boolean {
  const activities = (user && Array.isArray(user.activities) ? user.activities : []) as AnyRecord[];
  const session = activities.find(
    (a) =>
      a?.activity === 'formSession' &&
      a.entry?.componentId !== undefined &&
      a.entry?.componentId !== null &&
      a.entry.componentId === form.id,
  );
  if (!session) return false;
  const questions = Array.isArray(session.entry?.answeredQuestions)
    ? [...session.entry.answeredQuestions]
    : [];
  return !questions.some((q: AnyRecord | null) => q?.type !== 'header' && isUnanswered(q?.answer));
}

/** True when every form on the screen has a "formSession" activity with all its questions answered. */
export function allFormsFilledIn(components: ComponentRecord[] | undefined | null, user: MaybeUser): boolean {
  return getFormsOnScreen(components).every((form) => formFilledIn(form, user));
}

/**
 * Whether a "Form" record of a static screen shows a questionnaire: its `formId` names a form whose steps are a
 * list. A static screen has no resource of its own, so any other one shows "No Form Selected" or "No Form Steps
 * Defined", and waiting for it to be filled in would hold the member on the screen for good.
 */
function showsQuestionnaire(form: ComponentRecord, resourcesData: unknown): boolean {
  const formId = form.props?.formId;
  if (formId === undefined || formId === null || formId === '' || formId === false) return false;
  const item = findResourceItem(resourcesData, 'form', formId);
  return isLiteralObject(item) && Array.isArray(item.steps);
}

/**
 * The check the "Next" bar waits for: forms are ok unless the screen validates them and one that shows a
 * questionnaire is open.
 */
export function formsOk(
  screen: ScreenRecord | undefined,
  components: ComponentRecord[] | undefined | null,
  user: MaybeUser,
  resourcesData?: unknown,
): boolean {
  if (!screen?.validateForms) return true;
  return getFormsOnScreen(components)
    .filter((form) => showsQuestionnaire(form, resourcesData))
    .every((form) => formFilledIn(form, user));
}

export function StaticScreen(props: ScreenProps) {
  const { screen, styling, navigation, route, components, inTabNavigation } = props;
  const [scrolledDownPassedHeader, setScrolledDownPassedHeader] = useState(false);
  const [disableScrollState, setDisableScrollState] = useState(false);
  const [showTracking, setShowTracking] = useState<TrackingName | false>(false);
  const lastTracking = useRef<TrackingName | false>(false);

  const disableScroll = useCallback((flag: boolean) => setDisableScrollState(!!flag), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    setScrolledDownPassedHeader((shown) => {
      if (y > TITLE_SHOW_AT && !shown) return true;
      if (y < TITLE_HIDE_BELOW && shown) return false;
      return shown;
    });
  }, []);

  const isTabScreen = !!inTabNavigation;
  const params = (route?.params ?? {}) as AnyRecord;
  const scrollEnabled = !(
    disableScrollState ||
    params.editKey ||
    props.scrollDisabled === true ||
    screen?.disableScroll === true
  );

  const titleBar = styling?.titleBar ?? {};
  const paddingBottom = isTabScreen || params.programSessionId ? 100 : 0;
  const paddingTop = titleBar.backgroundColor === 'transparent' ? 0 : isTabScreen ? 55 : 0;
  const contentStyle = StyleSheet.flatten([
    { padding: 0 },
    { paddingBottom, paddingTop },
    styling?.body,
    recordStyle(props.screenStyle),
    { backgroundColor: screen?.backgroundColor || styling?.body?.backgroundColor, flexGrow: 1 },
  ]);

  const gradientColor = titleBar.pageTopGradient;
  const showBackButton = !!navigation && !isTabScreen && !screen?.requiredBeforeDisplayingTheApp;
  const hasForms = getFormsOnScreen(components).length > 0;

  const urlActions = linkActionItems(props.trackingSettings, styling);
  const openTracking = (name: TrackingName) => {
    lastTracking.current = name;
    setShowTracking(name);
    setDisableScrollState(true);
  };
  const onPressItem = (name: string) => {
    if (urlActions.some((item) => item.name === name)) {
      void openLink(name);
    } else if (isTrackingName(name)) {
      openTracking(name);
    }
  };
  const closeTracking = () => {
    setShowTracking(false);
    setDisableScrollState(false);
  };
  // the browser's Back closes the tracking overlay as its close button does; Forward opens the same form again
  useHistoryEntry('tracking', !!showTracking && !screen?.disableScroll, (open) => {
    if (!open) closeTracking();
    else if (lastTracking.current) openTracking(lastTracking.current);
  });
  const showNext = !!screen?.linkToNextScreen && !isTabScreen;
  const showComplete = !!params.programSessionId && !isTabScreen && !screen?.linkToNextScreen;

  const content = (
    <>
      <ScreenBackground {...props} />
      {gradientColor ? (
        <LinearGradient
          testID="page-top-gradient"
          pointerEvents="none"
          colors={[gradientColor, `${gradientColor}00`]}
          style={scaleStyleObject({
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: props.deviceHeight,
            zIndex: -1,
          })}
        />
      ) : null}
      {showBackButton ? (
        <BackButton
          {...{ iconColor: 'white' }}
          styling={styling}
          appConfig={props.appConfig}
          screen={screen}
          style={{ position: 'absolute', top: 20, left: 15, zIndex: 10 }}
          onPress={() => navigation?.goBack()}
        />
      ) : null}
      <ComponentManager {...props} screen={screen} disableScroll={disableScroll} />
    </>
  );

  const scrollProps = {
    testID: hasForms ? 'static-scroll-keyboard' : 'static-scroll',
    style: { flex: 1 },
    contentContainerStyle: contentStyle,
    showsVerticalScrollIndicator: false,
    scrollEnabled,
    onScroll,
    scrollEventThrottle: 16,
  };

  return (
    <View testID={`screen-${screen?.screenName ?? screen?.id}`} style={{ flex: 1 }}>
      <ErrorBoundary {...props}>
        {hasForms ? (
          <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView
              focusable
              {...scrollProps}
              keyboardShouldPersistTaps="handled"
              automaticallyAdjustKeyboardInsets
            >
              {content}
            </ScrollView>
          </KeyboardAvoidingView>
        ) : (
          <ScrollView focusable {...scrollProps}>
            {content}
          </ScrollView>
        )}
      </ErrorBoundary>
      <TopMenuBar {...props} animateTitle={scrolledDownPassedHeader} />
      {isTabScreen && !screen?.disableScroll ? (
        <Actions
          styling={styling}
          trackingSettings={props.trackingSettings}
          urlActions={urlActions}
          appConfig={props.appConfig}
          onPressItem={onPressItem}
        />
      ) : null}
      {showTracking && !screen?.disableScroll ? (
        <TrackingOverlay name={showTracking} screenProps={props} onClose={closeTracking} />
      ) : null}
      {showNext ? (
        <NextBar {...props} formsOk={formsOk(screen, components, props.user, props.resourcesData)} />
      ) : null}
      {showComplete ? <CompleteBar {...props} /> : null}
    </View>
  );
}

export default StaticScreen;
