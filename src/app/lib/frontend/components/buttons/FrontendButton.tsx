/*
 * Draws the library's button in one of two kinds. FrontendButton merges the text style, then hands
 * over to ResourceButton when a resource is set and to StaticButton otherwise. Both scale the
 * merged style, take their surface style from surfaceStyle and run presses through pressWithHaptic
 * inside a SafePressable, so a quick repeated tap is dropped before it gives a haptic or an
 * action.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

import { displayText } from '../text/shared';
import { openResourceAddress } from './linking';
import { SafePressable } from './SafePressable';

// Fixed base text style of every button.
export const buttonBaseStyle: TextStyle = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  color: '#FFF',
  padding: 10,
  width: '100%',
  textAlign: 'center',
  borderRadius: 5,
  fontSize: 13,
  backgroundColor: 'transparent',
  zIndex: 4,
};

/**
 * Extra keys are let through, and the declared types hold only at compile time, hence the function
 * tests before a handler is called.
 */
export interface FrontendButtonProps extends AnyRecord {
  text?: string;
  onPress?: () => void;
  loading?: boolean;
  variant?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  styling?: AnyRecord;
  resource?: unknown;
  activeResource?: AnyRecord;
  keyButton?: string;
  /** Not available: takes no press and is told so to assistive technology (the caller dims it). */
  inactive?: boolean;
}

/**
 * Turns a style array, a registered style or nothing into one plain object that can be spread.
 */
const flat = (style: unknown): AnyRecord =>
  (StyleSheet.flatten(style as StyleProp<TextStyle>) as AnyRecord) ?? {};

/** The merged text style of a button: base, then the app's button style, then the caller's. */
export function buttonStyle(props: Pick<FrontendButtonProps, 'style' | 'styling'>): AnyRecord {
  // Later spreads win: a caller's fontSize of 16 beats the base's 13. A borderRadius of 0 counts
  // as missing and ends up as 5.
  const merged: AnyRecord = {
    ...buttonBaseStyle,
    ...(props.styling?.button ? flat(props.styling.button) : {}),
    ...flat(props.style),
  };
  // A button never has square corners.
  if (!merged.borderRadius) merged.borderRadius = 5;
  return merged;
}

/** Style function of the press surface: a fresh scaled copy of the caller's style, dimmed while pressed. */
export function surfaceStyle(containerStyle: StyleProp<ViewStyle> | undefined) {
  // Scaled outside the returned function, so a change of the pressed state does not scale again.
  const scaled = containerStyle ? scaleStyleObject({ ...flat(containerStyle) }) : undefined;
  // The second entry wins, so an opacity in the caller's container style is replaced by 1 or,
  // while pressed, by 0.5.
  return ({ pressed }: { pressed: boolean }): StyleProp<ViewStyle> => [
    scaled,
    { opacity: pressed ? 0.5 : 1, elevation: 0 },
  ];
}

function pressWithHaptic(action?: unknown) {
  return () => {
    hapticTrigger('impactLight', hapticOptions);
    // a record's props may carry anything under this name
    if (typeof action === 'function') action();
  };
}

export function StaticButton(props: FrontendButtonProps & { mergedStyle: AnyRecord }) {
  const { mergedStyle, variant, text, loading, onPress, containerStyle, inactive } = props;
  // The blur variant clears the background even when the app's or the caller's style sets one.
  const textStyle = scaleStyleObject({
    ...mergedStyle,
    ...(variant === 'blur' ? { backgroundColor: 'transparent' } : {}),
  }) as TextStyle;
  return (
    <SafePressable
      accessibilityRole="button"
      disabled={inactive === true}
      style={surfaceStyle(containerStyle)}
      onPress={pressWithHaptic(onPress)}
    >
      {({ pressed }) =>
        loading ? (
          <View style={textStyle as ViewStyle} testID="button-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={textStyle.color as string} />
          </View>
        ) : (
          <Text style={[textStyle, pressed ? { elevation: 0 } : null]}>{displayText(text) ?? ''}</Text>
        )
      }
    </SafePressable>
  );
}

/**
 * 0 and false count as values here, so a keyed field holding 0 is not replaced by the link label.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export function ResourceButton(props: FrontendButtonProps & { mergedStyle: AnyRecord }) {
  const { mergedStyle, activeResource, keyButton, onPress, containerStyle } = props;
  if (!activeResource) return null;
  const keyed = keyButton ? activeResource[keyButton] : undefined;
  const label = displayText(isEmpty(keyed) ? activeResource.linkLabel : keyed) ?? '';
  const textStyle = scaleStyleObject({ ...mergedStyle, elevation: 0 }) as TextStyle;
  const follow = () => {
    // A caller's handler replaces the built-in link. Without one, only a url link with a non-empty
    // address is opened; another link type gives the haptic alone.
    if (typeof onPress === 'function') return onPress();
    if (
      activeResource.linkType === 'url' &&
      typeof activeResource.linkUrl === 'string' &&
      activeResource.linkUrl
    ) {
      void openResourceAddress(String(activeResource.linkUrl));
    }
  };
  return (
    <SafePressable
      accessibilityRole="button"
      style={surfaceStyle(containerStyle)}
      onPress={pressWithHaptic(follow)}
    >
      <Text style={textStyle}>{label}</Text>
    </SafePressable>
  );
}

/**
 * An empty array means no resource, so [] gives a static button, while an empty object still
 * counts as set.
 */
const isSet = (value: unknown) => !!value && !(Array.isArray(value) && value.length === 0) && value !== '';

/** The library's button: a static text button, or one bound to the link of the active resource. */
export function FrontendButton(props: FrontendButtonProps) {
  const mergedStyle = buttonStyle(props);
  return isSet(props.resource) ? (
    <ResourceButton {...props} mergedStyle={mergedStyle} />
  ) : (
    <StaticButton {...props} mergedStyle={mergedStyle} />
  );
}

export const Button = FrontendButton;
