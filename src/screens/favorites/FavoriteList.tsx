/*
 * Turns the user's favourite metrics into list items and passes them to the element registered as
 * "Overview", which draws the cards. Without items it returns a short text before that element is
 * ever looked up. The items come already ordered, and the two keys named in `detailKeys` must
 * match fields that `favoriteListItems` puts on them.
 */
import { View } from 'react-native';

import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import { RichText } from '@/app/lib/frontend/components/text';
import { textColourOn } from '@/app/lib/frontend/contrast';
import { isLiteralObject } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

import { translated } from './Favorite';
import { favoriteListItems } from './favorites';

/**
 * Passed to the overview as its `amount`; the items themselves are not cut here.
 */
export const FAVORITES_SHOWN = 120;

/** The user's favourites as small cards, newest first, or "No favorites yet". */
export function FavoriteList(props: AnyRecord) {
  const { user, styling, appConfig, navigation } = props;
  // A missing or malformed user gives an empty array, so it takes the same path as a user without
  // favourites. The length also goes to the overview as its `key`, which thus changes whenever a
  // favourite is added or removed.
  const items = favoriteListItems(user);
  if (items.length === 0) {
    return (
      <View testID="favorites-empty">
        <RichText
          text={translated(appConfig, 'No favorites yet', 'No favorites yet')}
          styling={styling}
          appConfig={appConfig}
          style={{ textAlign: 'center', fontSize: 9, marginTop: 50, marginBottom: 10 }}
        />
      </View>
    );
  }
  // The theme's card settings are kept except for the radius: `{ borderRadius: 12 }` reaches the
  // overview as 5. The merge builds new objects, so the shared `styling` is not changed.
  const card = isLiteralObject(styling?.card) ? styling.card : {};
  // White detail lines on the theme's card; a light card has them in black.
  const colors = isLiteralObject(styling?.colors) ? styling.colors : {};
  // the content's overview, registered into the element library at start
  return drawLibraryElement('Overview', {
    key: items.length,
    staticResources: items,
    resource: 'favorite',
    linkToScreen: true,
    amount: FAVORITES_SHOWN,
    displayType: 'CardTextBelow',
    scroll: 'vertical',
    cardSize: 'x-Small',
    marginCard: 5,
    titleKey: 'title',
    backgroundImageKey: 'images',
    detailKeys: ['resourceNiceName', 'description'],
    cardTitleColor: 'white',
    detailFontColor: textColourOn('#fff', colors.defaultCardColor),
    gradientBottom: false,
    centerContent: false,
    autoHeight: true,
    style: { height: 100, backgroundColor: 'white', fontSize: 12, borderRadius: 5 },
    styling: { ...(isLiteralObject(styling) ? styling : {}), card: { ...card, borderRadius: 5 } },
    navigation,
    appConfig,
    user,
    componentId: props.componentId,
    deviceWidth: props.deviceWidth,
    deviceHeight: props.deviceHeight,
  });
}
