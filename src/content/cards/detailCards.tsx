/*
 * Draws the detail cards, a dark panel with texts and state marks that can carry the item's image
 * on top. Both exported cards are thin wrappers around one component and differ only in a flag,
 * which selects the spacing, the image and the dimming rule. Small pure helpers first work out the
 * marks, the subtitle and the details line from the item and the props. The component then lays
 * these out and leaves out the parts that have no text.
 */
import { Text, View } from 'react-native';

import { RichText } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { CheckCircle } from '@/app/lib/frontend/components/icons/CheckCircle';
import { WorkoutStats } from '@/programs/WorkoutStats';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import { flatStyle, ownField, textOf, type StyleRecord } from '../cardStyles';
import { detailValues } from '../details';
import {
  baseWidth,
  cardDescription,
  cardImage,
  cardTitle,
  darkPanel,
  DETAIL_SEPARATOR,
  imageBox,
  imageRequest,
  largeCardWidth,
  outerBox,
  pillBox,
  roundHalfUp,
} from './frame';
import { CardDescriptionLine, CardTitleLine } from './cardLines';

export const COMPLETE = 'Complete';
/**
 * Used for both the "Complete" text and the check beside it, so the two stay in one colour.
 */
export const DONE_COLOUR = '#9AFF6A';

/** Done, locked (set aside when done) and dimmed; the image card also dims a locked item. */
export function detailMarks(item: unknown, withImage: boolean) {
  // Any truthy value counts for both flags, so a 1 or a nonempty string works like `true`.
  const done = !!ownField(item, 'isDone');
  const disabled = !!ownField(item, 'disableLink');
  // `done` and `locked` are never true together, which matters because both marks are drawn at the
  // same corner of the panel. An item with both flags gives done, not locked and dimmed. With
  // `disableLink` alone it is locked, and dimmed only if `withImage` is set.
  return { done, locked: disabled && !done, dimmed: withImage ? done || disabled : done };
}

/** `overwriteTopDetails`, else the item's `subTitle`, else the `subTitle` prop; an empty text hides the pill. */
export function detailSubtitle(props: StyleRecord): string | undefined {
  // The order of this list is the priority. An empty string at any step ends the search, so it can
  // be used to suppress the pill; null or a value without a text moves on to the next source.
  for (const value of [
    ownField(props.item, 'overwriteTopDetails'),
    ownField(props.item, 'subTitle'),
    props.subTitle,
  ]) {
    if (value === '') return undefined;
    const text = textOf(value);
    if (text) return text;
  }
  return undefined;
}

export function detailsText(props: StyleRecord): string {
  // `topDetailsText` replaces the joined values entirely. Without values the join gives an empty
  // string, which the card treats as nothing to draw.
  return textOf(props.topDetailsText) ?? detailValues(props.detailKeys, props.item).join(DETAIL_SEPARATOR);
}

/**
 * Keeps the image at a ratio of 309 to 200 for a numeric width: 300 gives 194 and 256 gives 166.
 */
export const detailImageHeight = (w: number): number => roundHalfUp(200 * (w / 309));

/**
 * The two sets place the gap under the subtitle differently: the plain card puts 5 below the pill
 * itself, the image card puts 5 below the whole title block. The block's gap remains when there is
 * no subtitle, the pill's does not.
 */
const layout = {
  plain: {
    paddingVertical: 15,
    titleSize: 23,
    titleLine: 26,
    titleBelow: 5,
    blockBelow: 0,
    pillBelow: 5,
  },
  image: {
    paddingVertical: 14,
    titleSize: 22,
    titleLine: 25,
    titleBelow: 8,
    blockBelow: 5,
    pillBelow: 0,
  },
};

function DetailCard(props: StyleRecord & { withImage: boolean }) {
  const { styling, item, withImage } = props;
  const own = withImage ? layout.image : layout.plain;
  // `w` is the numeric base for the image's height and request, whereas `width` is what the card
  // is drawn with and can be `100%`. Using `width` in the arithmetic would give NaN in that case.
  const w = baseWidth(props.deviceWidth);
  const width = largeCardWidth(props);
  const marks = detailMarks(item, withImage);
  // Shared by the title, the subtitle and the details so that they fade together. The description
  // and the workout figures use their own pairs, 0.8 to 0.2 and 1 to 0.4.
  const faded = marks.dimmed ? 0.2 : 1;
  const title = cardTitle(props);
  const subtitle = detailSubtitle(props);
  const description = cardDescription(props, 'description');
  const details = detailsText(props);
  const imageHeight = detailImageHeight(w);
  const titleFont = flatStyle(styling?.title).fontFamily;
  // The image is requested at one and a half times its base size: for a `w` of 300 that is 450 by
  // 291, shown 194 high. In the image card a dimmed title gets 65 of right padding, which leaves
  // room for the mark in the corner. The workout test comes before the details test, so a workout
  // never shows the details pill, even if `WorkoutStats` draws nothing. `workout` follows the
  // spread so that the item wins over a prop of that name.
  return (
    <View
      testID={withImage ? 'card-image-detail' : 'card-no-image-detail'}
      style={outerBox(props, width, { borderRadius: 10, overflow: 'hidden', marginBottom: 10 })}
    >
      {withImage ? (
        <SafeBackgroundImage
          {...imageBox(
            props,
            imageRequest(props, cardImage(props), 1.5 * w, 1.5 * imageHeight),
            width,
            imageHeight,
          )}
        />
      ) : null}
      <View
        testID="card-panel"
        style={darkPanel({ paddingTop: own.paddingVertical, paddingBottom: own.paddingVertical })}
      >
        {marks.done ? (
          <View
            testID="card-complete"
            style={{
              position: 'absolute',
              top: 15,
              right: 10,
              flexDirection: 'row',
              alignItems: 'center',
              zIndex: 1,
            }}
          >
            <RichText
              text={COMPLETE}
              styling={styling}
              style={{ color: DONE_COLOUR, fontSize: 9, marginRight: 5 }}
            />
            <CheckCircle fill={DONE_COLOUR} style={{ width: 11, height: 11 }} />
          </View>
        ) : null}
        {marks.locked ? (
          <View testID="card-locked" style={{ position: 'absolute', top: 15, right: 10, zIndex: 1 }}>
            <Text>🔒</Text>
          </View>
        ) : null}
        <View style={{ marginBottom: own.blockBelow }}>
          <CardTitleLine
            text={title}
            styling={styling}
            numberOfLines={1}
            style={{
              marginTop: 2,
              color: '#ffffff',
              opacity: faded,
              fontSize: own.titleSize,
              lineHeight: own.titleLine,
              marginBottom: own.titleBelow,
              paddingRight: withImage && marks.dimmed ? 65 : 0,
            }}
          />
          {subtitle ? (
            <View
              testID="card-subtitle"
              style={pillBox({ paddingHorizontal: 7, paddingVertical: 0, marginBottom: own.pillBelow })}
            >
              <Text
                numberOfLines={1}
                style={{
                  fontFamily: titleFont,
                  textTransform: 'uppercase',
                  color: '#ffffff',
                  margin: 0,
                  padding: 2,
                  fontSize: scale(9),
                  opacity: faded,
                }}
              >
                {subtitle}
              </Text>
            </View>
          ) : null}
        </View>
        {description ? (
          <View style={{ marginTop: 2, marginBottom: 2 }}>
            <CardDescriptionLine
              text={description}
              styling={styling}
              numberOfLines={3}
              style={{
                fontSize: 11,
                lineHeight: 15,
                color: '#ffffff',
                opacity: marks.dimmed ? 0.2 : 0.8,
              }}
            />
          </View>
        ) : null}
        <View style={{ marginTop: 5 }}>
          {ownField(item, 'resourceType') === 'workout' ? (
            <View testID="card-workout-stats" style={{ opacity: marks.dimmed ? 0.4 : 1 }}>
              <WorkoutStats {...props} workout={item} />
            </View>
          ) : details ? (
            <View testID="card-details" style={pillBox()}>
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={{ color: '#ffffff', margin: 0, padding: 2, fontSize: scale(9), opacity: faded }}
              >
                {details}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** A dark panel with the done and locked marks, the subtitle pill, the text and the workout figures or details. */
export function CardNoImageDetailIcons(props: StyleRecord) {
  // The flag stands after the spread, so a `withImage` among the caller's props cannot turn this
  // into the image card.
  return <DetailCard {...props} withImage={false} />;
}

/** The detail panel under the item's image. */
export function CardImageDetailIcons(props: StyleRecord) {
  return <DetailCard {...props} withImage />;
}
