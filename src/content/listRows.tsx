/*
 * Draws one overview item as a list row, a card row or a picture with text below. The three forms
 * share the same steps: `rowLayout` sets the width, `rowImage` picks the picture, whose address is
 * then requested at 1.5 times the drawn size, and `RowTitle` and `Details` write the texts. An
 * item without a picture still gets its row, so a list keeps its rhythm. The forms differ mainly
 * in how they order the texts and choose the detail colour.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { RichText } from '@/app/lib/frontend/components/text';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import { textColourOn } from '@/app/lib/frontend/contrast';
import { formatImageCroppedUrl } from '@/app/lib/frontend/utils';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import {
  cardRadius,
  colorsOf,
  firstImage,
  ownField,
  textOf,
  windowWidth,
  type StyleRecord,
} from './cardStyles';
import { boldFontOf, cardTitleColour, titleStyle } from './cards/frame';
import { Details } from './details';

/** Width and right margin of a row: sideways 0.8 of the window (280 once that passes 320), else the column. */
export function rowLayout(props: StyleRecord): {
  horizontal: boolean;
  width: number | '100%';
  marginRight: number;
} {
  // A missing `scroll` means a column; any other set value than "vertical" counts as sideways.
  const horizontal = !!props.scroll && props.scroll !== 'vertical';
  if (!horizontal) return { horizontal, width: '100%', marginRight: 0 };
  // A window of 390 gives 312, which is used as it is. One of 420 gives 336, above 320, so the row
  // becomes 280: wider windows get a narrower, fixed row. The fraction is cut before the
  // comparison, so 401 gives 320 and still passes.
  const share = Math.trunc(0.8 * windowWidth(props.deviceWidth));
  return { horizontal, width: share <= 320 ? share : 280, marginRight: 15 };
}

/** The row's picture: the item's `backgroundImageKey` field when set, else the default image. */
export function rowImage(props: StyleRecord): string | undefined {
  // A key whose field holds no picture also ends up undefined here, and so falls through to the
  // default image like a row without a key.
  const own = props.backgroundImageKey
    ? firstImage(ownField(props.item, props.backgroundImageKey))
    : undefined;
  return own ?? firstImage(props.defaultBackgroundImage);
}

/** The square thumbnail of a list row: 44 for "x-Small", else 62. */
export const thumbnailSize = (cardSize: unknown): number => scale(cardSize === 'x-Small' ? 44 : 62);

/** The row's title: the item's `titleKey` field (default "title") in the bold font and the card title colour. */
function RowTitle(props: {
  row: StyleRecord;
  testID: string;
  lines: number;
  fontSize: number;
  marginBottom: number;
}) {
  const { row } = props;
  // An empty `titleKey` counts as not given and reads "title", because `||` is used rather than
  // `??`.
  return (
    <Text
      testID={props.testID}
      numberOfLines={props.lines}
      ellipsizeMode="tail"
      style={titleStyle(row.styling, {
        fontSize: props.fontSize,
        marginTop: 0,
        marginBottom: props.marginBottom,
        color: cardTitleColour(row),
      })}
    >
      {textOf(ownField(row.item, row.titleKey || 'title'))}
    </Text>
  );
}

const boldFont = (props: StyleRecord): StyleRecord => boldFontOf(props.styling);

function rowBackground(props: StyleRecord): string {
  // "theme" must be tested before the general text case, or it would be handed on as if it were a
  // colour. Without a usable colour the row is transparent and shows what lies behind it.
  const own = props.cardBackgroundColor;
  if (own === 'theme') return colorsOf(props.styling).secondaryBackground;
  return typeof own === 'string' && own !== '' ? own : 'transparent';
}

/** The "list" display type: a thumbnail beside the title, the detail line and an optional text. */
export function ListItem(props: StyleRecord) {
  const { styling } = props;
  const layout = rowLayout(props);
  const colors = colorsOf(styling);
  const radius = cardRadius(styling);
  const thumb = thumbnailSize(props.cardSize);
  const image = rowImage(props);
  // The crop is square like the thumbnail, and `thumb` is already scaled: a drawn size of 62 asks
  // for 93 by 93. Without an image the address stays undefined, which the thumbnail uses to choose
  // its placeholder look.
  const address = image ? formatImageCroppedUrl(image, thumb * 1.5, thumb * 1.5) : undefined;
  // The text is opt-in: without a `descriptionKey` nothing is read, even if the item has a
  // description.
  const description = props.descriptionKey ? textOf(ownField(props.item, props.descriptionKey)) : undefined;
  // Without an address the thumbnail is a box in the accent colour at half opacity, keeping the
  // title in line with the other rows. The item's `overlay` comes after the picture so that it is
  // drawn on top. The detail line's accent is passed as a style, which in `Details` beats any
  // `detailFontColor`.
  return (
    <View
      testID="list-item"
      style={{
        flexDirection: 'row',
        marginBottom: 8,
        marginRight: layout.marginRight,
        backgroundColor: rowBackground(props),
        borderRadius: radius,
        overflow: 'hidden',
        alignItems: 'center',
        width: layout.width,
      }}
    >
      <View
        testID="list-item-thumbnail"
        style={{
          width: thumb,
          height: thumb,
          borderRadius: radius,
          marginRight: layout.marginRight,
          overflow: 'hidden',
          backgroundColor: colors.accent,
          opacity: address ? 1 : 0.5,
        }}
      >
        {address ? (
          <SafeBackgroundImage
            style={{ width: thumb, height: thumb }}
            backgroundImage={address}
            deviceWidth={props.deviceWidth}
          />
        ) : null}
        {(ownField(props.item, 'overlay') as ReactNode) ?? null}
      </View>
      <View
        style={scaleStyleObject({
          marginLeft: 15,
          paddingRight: 10,
          paddingVertical: 2,
          paddingTop: 5,
          overflow: 'hidden',
          flexGrow: 1,
          flexShrink: 1,
        })}
      >
        <RowTitle row={props} testID="list-item-title" lines={2} fontSize={12} marginBottom={4} />
        <Details {...props} lightBackground style={{ color: colors.accent }} />
        {description ? (
          <RichText
            text={description}
            styling={styling}
            style={{ fontSize: 8, marginTop: 2, marginBottom: 0 }}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The "ListCardItem" display type: a picture on the left of a card row, the detail line above the title. */
export function ListCardItem(props: StyleRecord) {
  const { styling } = props;
  const layout = rowLayout(props);
  const colors = colorsOf(styling);
  const thumb = thumbnailSize(props.cardSize);
  const image = rowImage(props);
  // The crop follows the thumbnail size, although the picture is drawn at 35% of the row's width,
  // at most 200, and at its full height of 78.
  const address = image ? formatImageCroppedUrl(image, thumb * 1.5, thumb * 1.5) : undefined;
  // The picture element is drawn even without an address, so the texts start at the same place in
  // each row. In the detail style the size comes after the bold font, so 10 holds whatever the
  // font record contains.
  return (
    <View
      testID="list-card-item"
      style={{
        flexDirection: 'row',
        marginBottom: 8,
        marginRight: layout.marginRight,
        backgroundColor: colors.defaultCardColor,
        borderRadius: cardRadius(styling),
        overflow: 'hidden',
        height: 78,
        width: layout.width,
      }}
    >
      <SafeBackgroundImage
        style={{ width: '35%', maxWidth: 200, height: '100%' }}
        backgroundImage={address}
        deviceWidth={props.deviceWidth}
        displayOpacityOverlay={false}
      />
      <View
        style={{
          justifyContent: 'center',
          marginLeft: 20,
          paddingRight: 12,
          overflow: 'hidden',
          flexGrow: 1,
          flexShrink: 1,
        }}
      >
        <Details
          {...props}
          lightBackground
          style={{ color: colors.accent, ...boldFont(props), fontSize: 10 }}
        />
        <RowTitle row={props} testID="list-card-item-title" lines={1} fontSize={12} marginBottom={4} />
      </View>
    </View>
  );
}

/** The "CardTextBelow" display type: a picture with the title and the detail line under it. */
export function CardTextBelow(props: StyleRecord) {
  const { styling } = props;
  const layout = rowLayout(props);
  const colors = colorsOf(styling);
  // Scaled once here and used for both the drawn picture and its request, so the two keep the same
  // proportion.
  const height = scale(120);
  const image = rowImage(props);
  // In a column the row is "100%" wide, so the picture is asked for at the window's width.
  const requestWidth = typeof layout.width === 'number' ? layout.width * 1.5 : layout.width;
  const address = image
    ? formatImageCroppedUrl(image, requestWidth, height * 1.5, windowWidth(props.deviceWidth))
    : undefined;
  // The detail colour is left out of the style when the caller names one, since a style colour
  // would override it in `Details`; `lineColour` then resolves it, including "accent". Otherwise
  // the colour is worked out against the card's background. Here the `overlay` follows the picture
  // in the card itself, not inside a thumbnail.
  return (
    <View
      testID="card-text-below"
      style={{
        backgroundColor: colors.defaultCardColor,
        borderRadius: cardRadius(styling),
        overflow: 'hidden',
        marginRight: layout.marginRight,
        marginTop: 15,
        width: layout.width,
      }}
    >
      <SafeBackgroundImage
        style={{ width: '100%', height }}
        backgroundImage={address}
        deviceWidth={props.deviceWidth}
        displayOpacityOverlay={false}
      />
      {(ownField(props.item, 'overlay') as ReactNode) ?? null}
      <View style={{ overflow: 'hidden', padding: 11 }}>
        <RowTitle row={props} testID="card-text-below-title" lines={1} fontSize={15} marginBottom={2} />
        {/* The caller's detail colour ("accent" names the theme's); without one the accent, where it reads on the card. */}
        <Details
          {...props}
          lightBackground
          style={{
            ...(typeof props.detailFontColor === 'string' && props.detailFontColor !== ''
              ? {}
              : { color: textColourOn(colors.accent, colors.defaultCardColor) }),
            ...boldFont(props),
            fontSize: scale(11),
          }}
        />
      </View>
    </View>
  );
}
