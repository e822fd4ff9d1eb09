/*
 * Draws one card with a picture, a gradient or a plain colour behind its words and button, and
 * works out the box it takes. `cardImageBox` runs before the picture's address is built, because
 * its height goes into that address as well as into the card's style. The item's own fields come
 * before the matching props, and the resolved address then decides what lies behind the content.
 * One title colour is shared by the title, the text and, unless the card names another, the top
 * details.
 */
import { Text, View, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import { formatImageCroppedUrl, lighterColor } from '@/app/lib/frontend/utils';
import { translate } from '@/app/translations';
import { cardSizeRow } from '@/schemas/optionTables';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';
import { CheckMarkList } from '@/screens/CheckMarkList';

import { cardFontSizeOf } from './Card';
import {
  cardRadius,
  colorsOf,
  firstImage,
  flatStyle,
  numberOf,
  ownField,
  textOf,
  titleColour,
  windowWidth,
  type StyleRecord,
} from './cardStyles';
import { TopDetails } from './details';

/** A size given as a number, its digit text, or (as the editor offers for titles) a font-size name. */
const sizeOf = (value: unknown): number | undefined => numberOf(value) ?? cardFontSizeOf(value);

/** Height and, in a sideways row with a size row, width of the image card. */
export function cardImageBox(props: StyleRecord): { height?: number; width?: number | string } {
  const row = cardSizeRow(props.cardSize);
  // Both sizes come from the size row here and a `height` prop is ignored: 'medium' sideways gives
  // 200 by 170. Sideways without a size row falls through to the height alone.
  if (props.scroll === 'horizontal' && row)
    return { width: row.horizontal.width, height: row.horizontal.height };
  // No width is returned, so the layout decides it. A given height wins over the row's, which is
  // borrowed from the sideways sizes: 'medium' alone gives 170.
  return { height: numberOf(props.height) ?? row?.horizontal.height };
}

/** An image card with top details, a title, a text, a check-mark list, an icon bubble and a button. */
export function CardImage(props: StyleRecord) {
  const { item, styling } = props;
  const colors = colorsOf(styling);
  const style = flatStyle(props.style);
  const deviceWidth = windowWidth(props.deviceWidth);
  // The item's field is read first, under `images` when no key is given; an item without a picture
  // there falls back to the card's `backgroundImage`.
  const image =
    firstImage(ownField(item, textOf(props.backgroundImageKey) ?? 'images')) ??
    firstImage(props.backgroundImage);
  const box = cardImageBox(props);
  // The crop is asked for at one and a half times the layout size: a window of 390 and a height of
  // 170 give 585 by 255. The width is the window's even when the box is narrower. A missing height
  // stays undefined, as multiplying it would give NaN.
  const address = image
    ? formatImageCroppedUrl(
        image,
        deviceWidth * 1.5,
        box.height !== undefined ? box.height * 1.5 : undefined,
        deviceWidth,
      )
    : undefined;
  const title = textOf(ownField(item, 'title')) ?? textOf(props.text);
  // Without a `descriptionKey` the item is not searched for a text, so only `bodyText` can fill
  // the body.
  const ownBody = props.descriptionKey ? textOf(ownField(item, props.descriptionKey)) : undefined;
  const body = ownBody ?? textOf(props.bodyText);
  // Painted on the outer box and, while there is no picture, on the inner view too; with a picture
  // the inner view is transparent so that the picture shows through.
  const cardColour = textOf(style.backgroundColor) ?? colors.defaultCardColor;
  const textColour = titleColour(styling, props.cardTitleColor);
  // `cardFontSize` goes before `titleFontSize`; a value that `sizeOf` cannot read gives way to the
  // next one.
  const titleSize = sizeOf(props.cardFontSize) ?? sizeOf(props.titleFontSize) ?? 14;
  // Sizes the text and the check-mark lines alike. The text's line height is two more, so 11 gives
  // 13.
  const bodySize = sizeOf(props.bodyFontSize) ?? 11;
  const radius = numberOf(props.borderRadius) ?? cardRadius(styling);
  // Any set `scroll` other than 'vertical' leaves a gap of 15 on the right, while `cardImageBox`
  // fixes a width for 'horizontal' only.
  const sideways = !!props.scroll && props.scroll !== 'vertical';
  // Undefined when no name is given or the registry has nothing under it; then the bubble and the
  // margin of 10 beside it are both dropped.
  const Icon = typeof props.icon === 'string' ? iconRegistry[props.icon] : undefined;
  // Drawn only without a picture, and unless `displayGradientBackground` is exactly false; leaving
  // that prop out keeps the gradient.
  const gradient = textOf(props.backgroundGradientColor);
  // Spread first into the title's and the button's styles, so the sizes and colours set after it
  // win.
  const bold = flatStyle(styling?.boldFont);
  // A padding of 0 is kept, since only null and undefined become 15.
  const padding = (key: string) => style[key] ?? 15;

  // The order in this tree matters: the gradients are absolutely placed and come before the
  // content, so the words and the button are painted over them. They exclude each other, one
  // needing a picture and the other none. The automatic top margin pushes the content to the
  // bottom edge. The button's wrapper calls `onPress` without the press event, and there is no
  // handler when the prop is not a function.
  return (
    <SafeBackgroundImage
      style={
        {
          flexDirection: 'row',
          marginRight: sideways ? 15 : 0,
          backgroundColor: cardColour,
          borderRadius: radius,
          overflow: 'hidden',
          ...box,
          marginTop: style.marginTop ?? 0,
          marginBottom: style.marginBottom ?? 10,
        } as ViewStyle
      }
      backgroundImage={address}
      deviceWidth={props.deviceWidth}
      deviceHeight={props.deviceHeight}
      displayOpacityOverlay={!!props.displayOpacityOverlay}
    >
      <View
        testID="card-image"
        style={{
          overflow: 'hidden',
          flex: 1,
          backgroundColor: address ? 'transparent' : cardColour,
          justifyContent: 'space-between',
        }}
      >
        {!address && gradient && props.displayGradientBackground !== false ? (
          <LinearGradient
            testID="card-image-gradient"
            colors={[gradient, lighterColor(-30, gradient)]}
            style={{ position: 'absolute', top: -1, bottom: -1, left: 0, right: 0 }}
          />
        ) : null}
        {address && props.gradientBottom ? (
          <LinearGradient
            testID="card-image-fade"
            colors={['#00000000', '#000000']}
            style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
          />
        ) : null}
        <View
          style={{
            marginTop: 'auto',
            paddingLeft: padding('paddingLeft'),
            paddingRight: padding('paddingRight'),
            paddingBottom: padding('paddingBottom'),
            paddingTop: padding('paddingTop'),
          }}
        >
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <View style={{ flex: 1, marginRight: Icon ? 10 : 0 }}>
              {/* On the card's picture or colours, like its title: the title's colour unless the card names one. */}
              <TopDetails
                {...props}
                topDetailsFontColor={textOf(props.topDetailsFontColor) ?? textColour}
                lightBackground
                style={{ marginBottom: 0 }}
              />
              {title ? (
                <Title
                  title={title}
                  styling={styling}
                  style={{
                    ...bold,
                    fontSize: titleSize,
                    marginTop: 7,
                    marginBottom: 7,
                    width: '100%',
                    color: textColour,
                  }}
                />
              ) : null}
              {body ? (
                <RichText
                  text={body}
                  styling={styling}
                  style={{
                    fontSize: bodySize,
                    lineHeight: bodySize + 2,
                    marginTop: 0,
                    marginBottom: 6,
                    width: '100%',
                    color: textColour,
                  }}
                />
              ) : null}
              {textOf(props.checkmarkList) ? (
                <CheckMarkList
                  text={props.checkmarkList}
                  styling={styling}
                  style={{ color: '#ffffff', marginTop: 0, fontSize: bodySize }}
                />
              ) : null}
            </View>
            {Icon ? (
              <View
                testID="card-image-icon"
                style={{
                  width: 45,
                  height: 45,
                  borderRadius: 25,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: textOf(props.iconBackgroundColor) ?? 'rgba(0,0,0,0.3)',
                }}
              >
                <Icon fill={colors.accent} style={{ width: 18, height: 18 }} />
              </View>
            ) : null}
          </View>
          <View style={{ marginTop: 8, alignItems: 'flex-start' }}>
            <SafePressable
              testID="card-image-button"
              onPress={typeof props.onPress === 'function' ? () => props.onPress() : undefined}
              style={{
                backgroundColor: textOf(props.buttonBackgroundColor) ?? 'rgba(255,255,255,0.8)',
                padding: 5,
                paddingHorizontal: 16,
                borderRadius: 15,
              }}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={scaleStyleObject({
                  ...bold,
                  fontSize: scale(8),
                  color: textOf(props.buttonTextColor) ?? '#000000',
                })}
              >
                {textOf(props.buttonText) ?? translate(props.appConfig, 'Learn more')}
              </Text>
            </SafePressable>
          </View>
        </View>
      </View>
    </SafeBackgroundImage>
  );
}
