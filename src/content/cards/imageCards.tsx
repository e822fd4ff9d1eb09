import { Text, View } from 'react-native';

import { RichText, UnscaledTitle } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { SafeBackgroundImage } from '@/screens/background/SafeBackgroundImage';

import { colorsOf, type StyleRecord } from '../cardStyles';
import {
  baseWidth,
  boldFontOf,
  cardDescription,
  cardImage,
  cardTitle,
  cardTitleColour,
  imageRequest,
  largeCardWidth,
  outerBox,
  pillTextStyle,
  roundHalfUp,
  smallCardWidth,
  toTitleCase,
  topDetailsLine,
} from './frame';

const pinnedBar = (padding: number) =>
  ({ position: 'absolute', left: 0, right: 0, bottom: 0, padding }) as const;

/** The small image card; `styledPill` lays `topDetailsStyle` under the pill text. */
function SmallImageCard(props: StyleRecord & { styledPill: boolean }) {
  const { styling } = props;
  const width = smallCardWidth(props);
  const address = imageRequest(props, cardImage(props), 240, 240);
  const title = cardTitle(props);
  const description = cardDescription(props, 'subTitle');
  const pill = topDetailsLine(props);
  const colour = cardTitleColour(props);
  const pillStyle = { color: '#ffffff', marginTop: 0, marginBottom: 2, fontSize: scale(10) };
  return (
    <View testID="card-small" style={outerBox(props, width)}>
      <SafeBackgroundImage
        backgroundImage={address}
        deviceWidth={props.deviceWidth}
        displayOpacityOverlay={!!props.displayOpacityOverlay}
        style={{
          flexDirection: 'row',
          marginBottom: 8,
          backgroundColor: colorsOf(styling).secondaryBackground,
          borderRadius: 10,
          overflow: 'hidden',
          width,
          height: scale(160),
        }}
      >
        <View style={{ overflow: 'hidden', width: '100%' }}>
          {pill ? (
            <View style={pinnedBar(8)}>
              <View
                testID="card-pill"
                style={{
                  alignSelf: 'flex-start',
                  backgroundColor: 'rgba(0,0,0,0.5)',
                  borderRadius: 4,
                  paddingHorizontal: 5,
                  paddingVertical: 2,
                }}
              >
                <Text
                  testID="card-pill-text"
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={props.styledPill ? pillTextStyle(props.topDetailsStyle, pillStyle) : pillStyle}
                >
                  {pill}
                </Text>
              </View>
            </View>
          ) : null}
        </View>
      </SafeBackgroundImage>
      <View style={{ paddingHorizontal: 5 }}>
        {title ? (
          <UnscaledTitle
            testID="card-title"
            title={title}
            styling={styling}
            style={{
              ...boldFontOf(styling),
              fontSize: 17,
              lineHeight: 20,
              marginTop: 5,
              marginBottom: 7,
              width: '100%',
              color: colour,
            }}
          />
        ) : null}
        {description ? (
          <RichText
            testID="card-description"
            text={description}
            styling={styling}
            numberOfLines={1}
            style={{
              fontSize: 10,
              lineHeight: 12,
              marginTop: 0,
              marginBottom: 6,
              width: '100%',
              color: colour,
              opacity: 0.8,
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A square picture with the top-details pill in it, the title and a one-line description below. */
export function CardImageBelowTextSmall(props: StyleRecord) {
  return <SmallImageCard {...props} styledPill={false} />;
}

/** The small image card with the pill text styled by `topDetailsStyle`. */
export function CardTitleInImage(props: StyleRecord) {
  return <SmallImageCard {...props} styledPill />;
}

/** Image and panel heights of the large card, from its base width. */
export function largeCardHeights(w: number): { image: number; panel: number } {
  return { image: roundHalfUp(252 * (w / 309)), panel: roundHalfUp(156 * (w / 309)) - 20 };
}

/** A wide picture over a dark panel with the title-cased title, two lines of text and the top-details pill. */
export function CardImageBelowTextLarge(props: StyleRecord) {
  const { styling } = props;
  const w = baseWidth(props.deviceWidth);
  const width = largeCardWidth(props);
  const heights = largeCardHeights(w);
  const address = imageRequest(props, cardImage(props), 1.5 * w, 1.5 * heights.image);
  const title = toTitleCase(cardTitle(props));
  const description = cardDescription(props, 'description');
  const pill = topDetailsLine(props);
  return (
    <View
      testID="card-large"
      style={outerBox(props, width, { borderRadius: 10, overflow: 'hidden', marginBottom: 15 })}
    >
      <SafeBackgroundImage
        backgroundImage={address}
        deviceWidth={props.deviceWidth}
        displayOpacityOverlay={!!props.displayOpacityOverlay}
        style={{
          flexDirection: 'row',
          backgroundColor: colorsOf(styling).secondaryBackground,
          overflow: 'hidden',
          width,
          height: heights.image,
        }}
      />
      <View
        testID="card-panel"
        style={{
          width: '100%',
          backgroundColor: '#1F1F21',
          paddingHorizontal: 12,
          paddingTop: 14,
          paddingBottom: 35,
          minHeight: heights.panel,
        }}
      >
        {title ? (
          <UnscaledTitle
            testID="card-title"
            title={title}
            styling={styling}
            numberOfLines={3}
            style={{
              ...boldFontOf(styling),
              fontSize: 21,
              lineHeight: 24,
              marginTop: 0,
              marginBottom: 7,
              width: '100%',
              color: '#ffffff',
            }}
          />
        ) : null}
        {description ? (
          <RichText
            testID="card-description"
            text={description}
            styling={styling}
            numberOfLines={2}
            style={{
              fontSize: 12,
              lineHeight: 16,
              marginTop: 0,
              marginBottom: 6,
              width: '100%',
              color: '#ffffff',
              opacity: 0.8,
            }}
          />
        ) : null}
        {pill ? (
          <View style={pinnedBar(12)}>
            <View
              testID="card-pill"
              style={{
                alignSelf: 'flex-start',
                marginTop: 10,
                backgroundColor: '#333333',
                borderRadius: 4,
                paddingHorizontal: 5,
                paddingVertical: 2,
              }}
            >
              <Text
                testID="card-pill-text"
                numberOfLines={2}
                ellipsizeMode="tail"
                style={{ color: '#ffffff', fontSize: scale(12) }}
              >
                {pill}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}
