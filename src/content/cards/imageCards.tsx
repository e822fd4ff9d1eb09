/*
 * Renders three picture cards: two small ones that share one body and differ only in how their
 * pill text is styled, and a large one with its texts on a dark panel. Each takes its picture,
 * title, description and pill text from the props through the helpers of ./frame, then hands the
 * finished values to the background image and the line components. Widths are a number in a
 * sideways row and '100%' otherwise, while heights stay numbers in both cases. No state is kept,
 * so the same props give the same card.
 */
import { Text, View } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import type { StyleRecord } from '../cardStyles';
import {
  baseWidth,
  cardDescription,
  cardImage,
  cardTitle,
  cardTitleColour,
  darkPanel,
  imageBox,
  imageRequest,
  largeCardWidth,
  outerBox,
  pillBox,
  pillTextStyle,
  roundHalfUp,
  smallCardWidth,
  toTitleCase,
  topDetailsLine,
} from './frame';
import { CardDescriptionLine, CardTitleLine } from './cardLines';

/** The top-details pill in a bar along the bottom of its box; nothing without a text. */
function PinnedPill(props: { text: string; padding: number; box: StyleRecord; textStyle: StyleRecord }) {
  // topDetailsLine gives "" when the card has no details, and stopping here keeps an empty rounded
  // box off the picture.
  if (!props.text) return null;
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: props.padding }}>
      <View testID="card-pill" style={pillBox(props.box)}>
        <Text testID="card-pill-text" numberOfLines={2} ellipsizeMode="tail" style={props.textStyle}>
          {props.text}
        </Text>
      </View>
    </View>
  );
}

/** The small image card; `styledPill` lays `topDetailsStyle` under the pill text. */
function SmallImageCard(props: StyleRecord & { styledPill: boolean }) {
  const { styling } = props;
  const width = smallCardWidth(props);
  // 240 is 1.5 times the 160 of the box before scaling. In a vertical list the width given here is
  // ignored and '100%' is asked for instead.
  const address = imageRequest(props, cardImage(props), 240, 240);
  const title = cardTitle(props);
  const description = cardDescription(props, 'subTitle');
  const pill = topDetailsLine(props);
  const colour = cardTitleColour(props);
  // Laid over topDetailsStyle by pillTextStyle, so a styled pill can gain, say, a font weight but
  // can't change these four values.
  const pillStyle = { color: '#ffffff', marginTop: 0, marginBottom: 2, fontSize: scale(10) };
  return (
    <View testID="card-small" style={outerBox(props, width)}>
      <SafeBackgroundImage
        {...imageBox(props, address, width, scale(160), { marginBottom: 8, borderRadius: 10 })}
      >
        <View style={{ overflow: 'hidden', width: '100%' }}>
          <PinnedPill
            text={pill}
            padding={8}
            box={{ backgroundColor: 'rgba(0,0,0,0.5)' }}
            textStyle={props.styledPill ? pillTextStyle(props.topDetailsStyle, pillStyle) : pillStyle}
          />
        </View>
      </SafeBackgroundImage>
      <View style={{ paddingHorizontal: 5 }}>
        <CardTitleLine
          text={title}
          styling={styling}
          style={{
            fontSize: 17,
            lineHeight: 20,
            marginTop: 5,
            marginBottom: 7,
            color: colour,
          }}
        />
        <CardDescriptionLine
          text={description}
          styling={styling}
          numberOfLines={1}
          style={{ fontSize: 10, lineHeight: 12, color: colour }}
        />
      </View>
    </View>
  );
}

/** A square picture with the top-details pill in it, the title and a one-line description below. */
export function CardImageBelowTextSmall(props: StyleRecord) {
  // The switch stands after the spread, so a styledPill among the incoming props has no effect.
  return <SmallImageCard {...props} styledPill={false} />;
}

/** The small image card with the pill text styled by `topDetailsStyle`. */
export function CardTitleInImage(props: StyleRecord) {
  return <SmallImageCard {...props} styledPill />;
}

/** Image and panel heights of the large card, from its base width. */
export function largeCardHeights(w: number): { image: number; panel: number } {
  // The 20 comes off after rounding. A base width of 309 gives 252 and 136; 300 gives 244.66,
  // rounded to 245, and 151.46, rounded to 151 and then 131.
  return { image: roundHalfUp(252 * (w / 309)), panel: roundHalfUp(156 * (w / 309)) - 20 };
}

/** A wide picture over a dark panel with the title-cased title, two lines of text and the top-details pill. */
export function CardImageBelowTextLarge(props: StyleRecord) {
  const { styling } = props;
  // Kept apart from the width below, which may be '100%': the heights need a number in either
  // direction.
  const w = baseWidth(props.deviceWidth);
  const width = largeCardWidth(props);
  const heights = largeCardHeights(w);
  // For a base width of 300 this asks for 450 by 367.5 in a sideways row; the height is not
  // rounded again.
  const address = imageRequest(props, cardImage(props), 1.5 * w, 1.5 * heights.image);
  // A missing title becomes "" here, and capitals inside a word are lowered, so "NASA talk" shows
  // as "Nasa Talk".
  const title = toTitleCase(cardTitle(props));
  const description = cardDescription(props, 'description');
  const pill = topDetailsLine(props);
  return (
    <View
      testID="card-large"
      style={outerBox(props, width, { borderRadius: 10, overflow: 'hidden', marginBottom: 15 })}
    >
      <SafeBackgroundImage {...imageBox(props, address, width, heights.image)} />
      <View
        testID="card-panel"
        style={darkPanel({ paddingTop: 14, paddingBottom: 35, minHeight: heights.panel })}
      >
        <CardTitleLine
          text={title}
          styling={styling}
          numberOfLines={3}
          style={{
            fontSize: 21,
            lineHeight: 24,
            marginTop: 0,
            marginBottom: 7,
            color: '#ffffff',
          }}
        />
        <CardDescriptionLine
          text={description}
          styling={styling}
          numberOfLines={2}
          style={{ fontSize: 12, lineHeight: 16, color: '#ffffff' }}
        />
        <PinnedPill
          text={pill}
          padding={12}
          box={{ marginTop: 10 }}
          textStyle={{ color: '#ffffff', fontSize: scale(12) }}
        />
      </View>
    </View>
  );
}
