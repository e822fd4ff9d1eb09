/*
 * Draws a content card: a picture or gradient with a title and detail lines over it, or with the
 * title below it. Pure helpers first turn the loose props into unscaled numbers and styles, with
 * `cardSize` as the common source for both the title and the boxes. `Card` then scales those
 * styles once and chooses the layout. `CardItem` sits in front of it and maps an item's fields to
 * the title, image and overlay that `Card` expects.
 */
import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import { isRTL, lighterColor } from '@/app/lib/frontend/utils';
import { cardSizeRow } from '@/schemas/optionTables';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import {
  cardColour,
  cardRadius,
  colorsOf,
  firstImage,
  flatStyle,
  formatCardStyles,
  numberOf,
  ownField,
  textOf,
  titleColour,
  windowWidth,
  type StyleRecord,
} from './cardStyles';
import { Details, ProgramDetails, TopDetails } from './details';

/** Title font sizes by name. */
export const cardFontSizes: Readonly<Record<string, number>> = Object.freeze({
  extraSmall: 11,
  small: 13,
  medium: 16,
  large: 18,
  extraLarge: 21,
});

/**
 * The own-property check keeps inherited names out: "large" gives 18, while "toString" gives
 * undefined and the caller keeps its size.
 */
export function cardFontSizeOf(name: unknown): number | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(cardFontSizes, name)
    ? cardFontSizes[name]
    : undefined;
}

/**
 * Props beyond these three come through `StyleRecord` without a precise type, so the helpers check
 * them or supply defaults where they read them.
 */
export interface CardProps extends StyleRecord {
  children?: ReactNode;
  item?: StyleRecord;
  styling?: Styling;
}

/** Height, width (sideways rows only), title size and lines from the size row for the scroll direction. */
export function cardSize(props: CardProps) {
  // Only the exact value "horizontal" means sideways; a missing or unknown scroll direction counts
  // as vertical.
  const horizontal = (props.scroll ?? 'vertical') === 'horizontal';
  const row = cardSizeRow(props.cardSize);
  // Each field falls back by itself, so a row may fill only some of them. With no row at all, a
  // sideways card is 150 high and 160 wide and a vertical one is 90 high with no width; both get a
  // 17 point title on two lines.
  const half = row ? (horizontal ? row.horizontal : row.vertical) : undefined;
  return {
    horizontal,
    height: half?.height ?? (horizontal ? 150 : 90),
    width: horizontal ? (half?.width ?? 160) : undefined,
    titleFontSize: half?.titleFontSize ?? 17,
    numberOfLines: half?.numberOfLines ?? 2,
  };
}

const hasImage = (props: CardProps): boolean => firstImage(props.backgroundImage) !== undefined;

/** The title's style before scaling. */
export function cardTitleStyle(props: CardProps): StyleRecord {
  const { styling } = props;
  const size = cardSize(props);
  // White is handed to `titleColour` only when a picture or a gradient lies behind the title.
  const onPicture = hasImage(props) || !!props.displayGradientBackground;
  const style: StyleRecord = {
    color: titleColour(styling, props.cardTitleColor, onPicture ? '#ffffff' : undefined),
    fontFamily: flatStyle(styling?.card).fontFamily,
    marginTop: 3,
    marginBottom: 1,
    fontSize: size.titleFontSize,
    lineHeight: size.titleFontSize * 1.3,
    ...flatStyle(styling?.boldFont),
  };
  // A named size replaces both the row's size and anything the bold font style brought in, which
  // is why it is applied after the spread: "large" gives 18 with a line height of 23.4.
  const named = cardFontSizeOf(props.cardFontSize);
  if (named !== undefined) {
    style.fontSize = named;
    style.lineHeight = named * 1.3;
  }
  // A font size in the card's own style wins over the named one and the row's. Only undefined,
  // null and the empty string count as not given.
  const ownSize = flatStyle(props.style).fontSize;
  if (ownSize !== undefined && ownSize !== null && ownSize !== '') style.fontSize = ownSize;
  const title = props.children;
  // The direction is set only for a plain text title with detection switched on; otherwise the key
  // stays absent.
  if (props.appConfig?.DETECT_RTL && typeof title === 'string') {
    style.writingDirection = isRTL(title) ? 'rtl' : 'ltr';
  }
  return style;
}

/**
 * Turns a percentage into a share of the window: "50%" gives 200 where `windowWidth` returns 400.
 * Numbers, undefined and a percentage that does not parse are returned as they came.
 */
function pixelWidth(width: unknown, deviceWidth: unknown): unknown {
  if (typeof width === 'string' && width.endsWith('%')) {
    const share = parseFloat(width);
    if (Number.isFinite(share)) return (share / 100) * windowWidth(deviceWidth);
  }
  return width;
}

/** The image box and the outer box, before scaling. */
export function cardBoxStyles(props: CardProps): { image: StyleRecord; outer: StyleRecord } {
  const size = cardSize(props);
  const colour = cardColour(props.styling, props.cardBackgroundColor);
  const width = pixelWidth(size.width, props.deviceWidth);
  const image = formatCardStyles(props.style, props.styling, {
    borderRadius: 3,
    height: size.horizontal ? 150 : 90,
  });
  // Width, height and colour are written after `formatCardStyles`, so the size row decides them
  // whatever that call returned. A vertical card loses its width key altogether.
  if (width === undefined) delete image.width;
  else image.width = width;
  image.height = size.height;
  image.backgroundColor = colour;
  // This must follow the height assignment above; without a height the content decides how tall
  // the card gets.
  if (props.autoHeight) delete image.height;

  // The gap lies to the right of a sideways card and below a vertical one. It is 15 only when
  // `numberOf` yields nothing, so a 0 from it is kept.
  const given = numberOf(props.marginCard);
  const gap = given ?? 15;
  const outer: StyleRecord = size.horizontal ? { marginRight: gap, width } : { marginBottom: gap };
  outer.backgroundColor = colour;
  outer.borderRadius = cardRadius(props.styling);
  // Clips the picture to the rounded corners, since `Card` draws the image itself with a radius of
  // 0.
  outer.overflow = 'hidden';
  return { image, outer };
}

/** The default card: an image or gradient of a chosen size with the title and detail lines over or below it. */
export function Card(props: CardProps) {
  const { styling, children } = props;
  const size = cardSize(props);
  const boxes = cardBoxStyles(props);
  // The helpers return unscaled values, so scaling belongs here alone; doing it in a helper as
  // well would apply it twice.
  const image = scaleStyleObject(boxes.image);
  const outer = scaleStyleObject(boxes.outer);
  const titleStyle = scaleStyleObject(cardTitleStyle(props));
  const colors = colorsOf(styling);
  const below = props.textPosition === 'belowImage';
  const onPicture = hasImage(props) || !!props.displayGradientBackground;
  const lines = props.autoHeight ? 90 : size.numberOfLines;
  const gradientColour = textOf(props.backgroundGradientColor) ?? colors.accent ?? '#000000';
  // The fade runs from this colour with "00" appended to the colour itself, as in "#16161600" to
  // "#161616". It therefore has to be a six-digit hex text.
  const fadeColour = textOf(props.gradientBottomColor) ?? '#161616';
  // Text and numbers pass straight through, so a title of 0 is still drawn; any other child goes
  // through `textOf`.
  const title = typeof children === 'string' || typeof children === 'number' ? children : textOf(children);
  const topDetails =
    props.displayTopDetails === false ? null : <TopDetails {...props} lightBackground={false} />;
  // A workout program shows its own detail lines, and only with `displayProgramExtraDetails`;
  // other resources get `Details`. Neither is drawn when the title sits below the image.
  const program = props.resource === 'workoutProgram';

  // A full gradient takes precedence over the bottom fade. The fade is on by default and goes away
  // with `gradientBottom` set to false or with the title below the image, where it has no text to
  // back.
  return (
    <View testID="card" style={outer}>
      <SafeBackgroundImage
        style={{
          ...image,
          width: outer.width,
          borderRadius: 0,
          elevation: props.pressed ? 0 : image.elevation,
        }}
        backgroundImage={props.backgroundImage}
        video={props.video}
        deviceWidth={props.deviceWidth}
        displayOpacityOverlay={props.displayOpacityOverlay !== false}
      >
        {props.displayGradientBackground ? (
          <LinearGradient
            testID="card-gradient"
            colors={[lighterColor(-10, gradientColour), gradientColour]}
            style={{ position: 'absolute', top: -1, bottom: -1, left: 0, right: 0 }}
          />
        ) : props.gradientBottom !== false && !below ? (
          <LinearGradient
            testID="card-fade"
            pointerEvents="none"
            colors={[fadeColour + '00', fadeColour]}
            style={{ position: 'absolute', left: 0, right: 0, bottom: -1, height: scale(140) }}
          />
        ) : null}
        {!below ? (
          <View
            style={
              props.autoHeight
                ? { padding: 15, paddingRight: 35 }
                : { position: 'absolute', bottom: 15, left: 15, right: 35 }
            }
          >
            {topDetails}
            <Text testID="card-title" style={titleStyle} numberOfLines={lines} ellipsizeMode="tail">
              {title}
            </Text>
            {!program ? (
              <Details {...props} lightBackground={!onPicture} />
            ) : props.displayProgramExtraDetails ? (
              <ProgramDetails {...props} lightBackground={!onPicture} />
            ) : null}
          </View>
        ) : null}
        {(props.overlay as ReactNode) ?? null}
      </SafeBackgroundImage>
      {below ? (
        <View style={{ padding: 10 }}>
          {topDetails}
          <Text
            testID="card-title"
            style={{ ...titleStyle, color: flatStyle(styling?.title).color }}
            numberOfLines={props.autoHeight ? 90 : 1}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The image of an item: its `backgroundImageKey` field, its fallback field, then the default image. */
export function itemImage(props: StyleRecord): string | undefined {
  // An empty key is skipped, and a field without a usable image gives undefined, so the search
  // moves on to the next source.
  const { item } = props;
  const field = (key: unknown) => (key ? firstImage(ownField(item, key)) : undefined);
  return (
    field(props.backgroundImageKey) ??
    field(props.fallbackBackgroundImageKey) ??
    firstImage(props.defaultBackgroundImage)
  );
}

/**
 * The item's image and overlay are set after the spread and so replace props of the same name. As
 * `memo` compares props shallowly, an item changed in place is not redrawn; pass a new object.
 */
function CardItemView(props: StyleRecord) {
  const { item } = props;
  const title = textOf(ownField(item, props.titleKey || 'title'));
  return (
    <Card
      {...props}
      backgroundImage={itemImage(props)}
      overlay={(ownField(item, 'overlay') as ReactNode) ?? undefined}
    >
      {title}
    </Card>
  );
}

/** The "card" display type: a `Card` with the item's title, image and overlay; redrawn only on a changed prop. */
export const CardItem = memo(CardItemView);
