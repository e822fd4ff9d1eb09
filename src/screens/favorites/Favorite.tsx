/*
 * Draws a heart button whose state is worked out on each render from the user's metrics, with no
 * copy of its own. A press hands the record found to `deleteUserMetric`, or a freshly built one to
 * `createUserMetric`, and then shows a toast that leads to the "Favorites" route. The heart
 * therefore changes only once the parent passes in a changed `user`. `translated` is exported
 * because the favourites list and the search page take their texts through it too.
 */
import { useRef } from 'react';
import { Animated, Platform, View, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { SafePressable } from '@/app/lib/frontend/components/buttons';
import { filledSet } from '@/app/lib/frontend/components/icons';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import { isLiteralObject } from '@/app/lib/frontend/utils';
import { translate } from '@/app/translations';
import type { AnyRecord, UserMetric } from '@/app/types';

import { AddToFavorite } from './AddToFavorite';
import { favoriteRecord, findFavorite } from './favorites';

export interface FavoriteProps extends AnyRecord {
  resourceId?: unknown;
  resourceName?: unknown;
  activeResource?: unknown;
  containerStyle?: unknown;
  /**
   * Typed `unknown` because `findFavorite` checks the shape itself: `false`, null or a user
   * without a metrics array simply yields no favourite.
   */
  user?: unknown;
  appConfig?: AnyRecord | null;
  navigation?: { navigate?: (route: string) => void } | null;
  createUserMetric?: (metric: UserMetric) => unknown;
  deleteUserMetric?: (metric: UserMetric) => unknown;
}

/** A looked-up text that is no text counts as absent. */
export function translated(appConfig: unknown, key: string, fallback: string): string {
  const text = translate(isLiteralObject(appConfig) ? appConfig : undefined, key, fallback);
  return typeof text === 'string' ? text : fallback;
}

/** The heart at the top right of an item page: shows whether the item is a favourite and toggles it. */
export function Favorite(props: FavoriteProps) {
  // The ref keeps one animated value for the life of the component. A press usually causes a
  // re-render while the bounce is running, and a value created anew on each render would cut the
  // animation off.
  const bounce = useRef(new Animated.Value(1)).current;
  const favorite = findFavorite(props.user, props.resourceId, props.resourceName);
  const HeartOutlined = filledSet.HeartOutlined;

  // Both toasts use this. The toast is hidden first so that it does not stay on top of the page
  // being opened.
  const openFavorites = () => {
    Toast.hide();
    props.navigation?.navigate?.('Favorites');
  };

  const press = () => {
    // The web has no native animation driver, so it is requested only on the other platforms.
    const useNativeDriver = Platform.OS !== 'web';
    Animated.sequence([
      Animated.timing(bounce, { toValue: 1.2, duration: 100, useNativeDriver }),
      Animated.spring(bounce, { toValue: 1, friction: 4, useNativeDriver }),
    ]).start();
    const { appConfig } = props;
    // `favorite` is the record found by the render that created this handler, so one press takes
    // exactly one branch, even if the write below changes the user at once.
    if (favorite) {
      // The record is already gone from the device; a refused deletion must not end as an unhandled rejection.
      try {
        // Deletion can fail in two ways: a synchronous throw lands in the `catch` below, while a
        // rejected promise needs its own handler. The result is checked for a `catch` function
        // first, because the prop may return anything or be absent.
        const result = props.deleteUserMetric?.(favorite);
        if (result && typeof (result as Promise<unknown>).catch === 'function') {
          (result as Promise<unknown>).catch(() => undefined);
        }
      } catch {
        // nothing to undo
      }
      Toast.show({
        type: 'success',
        position: 'bottom',
        text1: translated(appConfig, 'Removed from your favorites', 'Removed from your favorites.'),
        onPress: openFavorites,
      });
    } else {
      props.createUserMetric?.(favoriteRecord(props.activeResource, props.resourceName, props.resourceId));
      Toast.show({
        type: 'success',
        position: 'bottom',
        text1: translated(appConfig, 'Added to your favorites', 'Added to your favorites.'),
        text2: translated(appConfig, 'Click to see all your favorites', 'Click to see all your favorites '),
        onPress: openFavorites,
      });
    }
    hapticTrigger('impactLight', hapticOptions);
  };

  // The spread gives the scaling function a new object instead of the caller's own. A
  // `containerStyle` that is no plain object is ignored.
  const placement = isLiteralObject(props.containerStyle)
    ? scaleStyleObject({ ...(props.containerStyle as ViewStyle) })
    : undefined;
  // `placement` comes first in the style list, so the fixed 40 by 40 box, the centring and the
  // opacity win over the same keys in `containerStyle`.
  return (
    <SafePressable
      testID="favorite-toggle"
      accessibilityRole="button"
      accessibilityLabel={
        favorite
          ? translated(props.appConfig, 'Remove from your favorites', 'Remove from your favorites')
          : translated(props.appConfig, 'Add to your favorites', 'Add to your favorites')
      }
      onPress={press}
      style={({ pressed }) => [
        placement,
        { width: scale(40), height: scale(40), alignItems: 'center', justifyContent: 'center' },
        { opacity: pressed ? 0.5 : 1, elevation: 0 },
      ]}
    >
      <Animated.View style={{ transform: [{ scale: bounce }] }}>
        {favorite ? (
          <View testID="favorite-heart">
            <HeartOutlined fill="#ffffff" stroke="#ffffff" style={{ width: 27, height: 27 }} />
          </View>
        ) : (
          <AddToFavorite fill="white" style={{ width: 24, height: 24 }} />
        )}
      </Animated.View>
    </SafePressable>
  );
}
