/*
 * Draws the bar's links and the profile avatar from the props TopMenuBar spreads on to them. Small
 * helpers shared by these components supply the label, the icon colour and the navigation;
 * linkName is exported because the chat link uses it too. The avatar has two forms, a photo or an
 * initial, which share a test id, a label and a route.
 */
import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { Title } from '@/app/lib/frontend/components/text';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { scale } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import { translate } from '@/app/translations';
import type { AnyRecord, AppConfig } from '@/app/types';
import { Favorite, ProfileIcon, Search } from './icons';

/**
 * Open to extra keys, so the bar can pass its whole props object without picking fields for each
 * link.
 */
export interface BarLinkProps extends AnyRecord {
  navigation?: { navigate: (route: string) => void };
  styling?: Styling;
  /**
   * False is accepted as well as undefined and means the same here: no user.
   */
  user?: AnyRecord | false;
  /**
   * Read by FavoriteLink and ProfileAvatar, to which the bar gives a left margin. ProfileLink and
   * SearchLink ignore it.
   */
  style?: AnyRecord;
}

/** What a link of the bar is called for a screen reader, in the app's language. */
export const linkName = (props: BarLinkProps, name: string) =>
  translate(props.appConfig as AppConfig | undefined, name);

const haptic = () => hapticTrigger('impactLight', hapticOptions);
/**
 * Without a navigation handle a press goes nowhere and does not throw.
 */
const open = (props: BarLinkProps, route: string) => props.navigation?.navigate(route);
/**
 * An empty colour becomes undefined, which makes the icons fall back to their own default stroke.
 */
const iconColor = (props: BarLinkProps): string | undefined =>
  props.styling?.titleBar?.iconColor || undefined;

export function ProfileLink(props: BarLinkProps) {
  const size = scale(21);
  return (
    <TouchableOpacity
      testID="topbar-profile-icon"
      accessibilityRole="button"
      accessibilityLabel={linkName(props, 'Profile')}
      onPress={() => {
        haptic();
        open(props, 'Profile');
      }}
    >
      <ProfileIcon fill={iconColor(props)} style={{ width: size, height: size }} />
    </TouchableOpacity>
  );
}

/**
 * Drawn in either the left or the right group, so its spacing comes from the caller through
 * `style`.
 */
export function FavoriteLink(props: BarLinkProps) {
  const size = scale(20);
  return (
    <TouchableOpacity
      testID="topbar-favorites"
      accessibilityRole="button"
      accessibilityLabel={linkName(props, 'Favorites')}
      style={props.style}
      onPress={() => {
        haptic();
        open(props, 'Favorites');
      }}
    >
      <Favorite fill={iconColor(props)} style={{ width: size, height: size }} />
    </TouchableOpacity>
  );
}

/**
 * Sets its own left margin and takes no `style`, as it has just one place in the bar.
 */
export function SearchLink(props: BarLinkProps) {
  const size = scale(19);
  return (
    <TouchableOpacity
      testID="topbar-search"
      accessibilityRole="button"
      accessibilityLabel={linkName(props, 'Search')}
      style={{ marginLeft: 10 }}
      onPress={() => {
        haptic();
        open(props, 'Search');
      }}
    >
      <Search fill={iconColor(props)} style={{ width: size, height: size }} />
    </TouchableOpacity>
  );
}

/** The first character of the first name, as written; empty without one. */
export function initialOf(firstName: unknown): string {
  if (typeof firstName !== 'string' || firstName === '') return '';
  // Array.from splits by code point, so a name that starts with an emoji gives the whole emoji;
  // firstName[0] would give half of a surrogate pair.
  return Array.from(firstName)[0] ?? '';
}

/**
 * Shows the user's photo when there is a usable address, else a round badge with the initial. Its
 * sizes are fixed, unlike the scaled icons beside it.
 */
export function ProfileAvatar(props: BarLinkProps) {
  // Turns false into undefined, so the optional chaining below covers both forms of a missing
  // user.
  const user = props.user || undefined;
  const photo: unknown = user?.profilePhoto?.url;
  const border = iconColor(props);
  // The record is loosely typed, so the address is checked here: an empty or non-string value
  // falls through to the initial.
  if (typeof photo === 'string' && photo) {
    return (
      <TouchableOpacity
        testID="topbar-avatar"
        accessibilityRole="button"
        accessibilityLabel={linkName(props, 'Profile')}
        style={props.style}
        onPress={() => {
          haptic();
          open(props, 'Profile');
        }}
      >
        <Image
          testID="topbar-avatar-photo"
          source={{ uri: photo }}
          style={{
            width: 27,
            height: 27,
            borderRadius: 23,
            borderWidth: 1,
            borderColor: border,
            overflow: 'hidden',
          }}
        />
      </TouchableOpacity>
    );
  }
  // Without a first name the title is empty and the plain circle remains, still pressable.
  return (
    <TouchableOpacity
      testID="topbar-avatar"
      accessibilityRole="button"
      accessibilityLabel={linkName(props, 'Profile')}
      style={props.style}
      onPress={() => open(props, 'Profile')}
    >
      <View
        style={{
          width: 24,
          height: 24,
          borderRadius: 14,
          borderWidth: 1,
          borderColor: border,
          backgroundColor: '#efefef',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Title
          styling={props.styling}
          title={initialOf(user?.firstName)}
          style={{
            fontSize: 7,
            margin: 0,
            marginTop: 0,
            marginBottom: 0,
            color: props.styling?.colors?.accent,
          }}
        />
      </View>
    </TouchableOpacity>
  );
}
