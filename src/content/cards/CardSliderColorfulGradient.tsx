/*
 * Draws a tall slider card: a background picture, an optional colour band rising from the bottom,
 * then title, detail pills and a "Learn More" label on top. The component first works out sizes,
 * picture address, texts and band colour from its props, and then lays out the layers. The
 * exported helpers hold the colour, height and detail rules as plain functions of their arguments.
 * The item's colour is used twice, for the band and for the shade of the button, under different
 * conditions.
 */
import { View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { isValidHexColor } from '@/app/lib/frontend/components/images/isValidHexColor';
import { UnscaledTitle } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import { ownField, textOf, type StyleRecord } from '../cardStyles';
import { detailValues } from '../details';
import {
  baseWidth,
  cardImage,
  cardTitle,
  cardTitleColour,
  imageBox,
  imageRequest,
  largeCardWidth,
  outerBox,
  pillTextStyle,
  roundHalfUp,
} from './frame';
import { CardTitleLine } from './cardLines';

export const LEARN_MORE = 'Learn More →';

/** Nearly black: relative luminance of the channels as read (no gamma) below 0.05. */
export function isColorCloseToBlack(colour: unknown): boolean {
  // Anything but text becomes an empty string, which ends up as black below and so gives true.
  const text = typeof colour === 'string' ? colour : '';
  let pairs: string[];
  // The short form doubles each digit, so #1af is read as 11, aa and ff. A text of any other
  // length than 4 or 7 counts as black.
  if (text.length === 4) pairs = [1, 2, 3].map((i) => text[i] + text[i]);
  else if (text.length === 7) pairs = [1, 3, 5].map((i) => text.slice(i, i + 2));
  else pairs = ['00', '00', '00'];
  // parseInt would read "1g" as 1, so a pair with a character that is no hex digit is turned away
  // here, and the answer is false.
  if (pairs.some((pair) => !/^[0-9a-f]{2}$/i.test(pair))) return false;
  const [r, g, b] = pairs.map((pair) => parseInt(pair, 16));
  // For greys the limit falls between #0c0c0c, at 12/255 or about 0.047, and #0d0d0d, at about
  // 0.051. Pure blue gives 0.0722 and so is not close to black.
  return 0.2126 * (r / 255) + 0.7152 * (g / 255) + 0.0722 * (b / 255) < 0.05;
}

/**
 * The detail texts of the item: its `detailsV2` texts when any is set, else the values `topDetailsKeys`
 * names; "" when neither gives a source.
 */
export function getDetailsAsArray(props: StyleRecord): string[] | '' {
  const detailsV2 = ownField(props.item, 'detailsV2');
  if (Array.isArray(detailsV2) && detailsV2.length > 0) {
    // Entries without a usable text are dropped, so a list mixing good and empty entries still
    // gives its good ones.
    const texts = detailsV2
      .map((entry) => textOf(ownField(entry, 'text')))
      .filter((text): text is string => text !== undefined);
    // A list in which no entry has a text falls through to the keys instead of hiding the details.
    if (texts.length > 0) return texts;
  }
  const keys = props.topDetailsKeys;
  // The keys may be a list or a function. The empty string marks a missing source, and the card
  // draws pills only when it gets an array.
  if (typeof keys !== 'function' && !Array.isArray(keys)) return '';
  return detailValues(keys, props.item);
}

/** The button behind "Learn More →": lighter on a nearly black colour, darker on another, else a plain shade. */
export function gradientButtonShade(coloredGradient: unknown): string {
  // This check has to come first: isColorCloseToBlack answers true for a missing colour, which
  // would give the light shade.
  if (!isValidHexColor(coloredGradient)) return 'rgba(0, 0, 0, 0.35)';
  return isColorCloseToBlack(coloredGradient) ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)';
}

/** The colour with alpha 0, in its six-digit form. */
export function transparentHex(colour: string): string {
  const digits = colour.slice(1);
  // The digits are doubled before the alpha is added, because three digits plus two make no valid
  // colour: #abc becomes #aabbcc00, and #336699 becomes #33669900.
  const six = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return `#${six}00`;
}

/**
 * The height keeps the proportion 437 to 320: a width of 640 gives 874, and 375 gives about 512.1
 * before rounding.
 */
export const gradientCardHeight = (w: number): number => roundHalfUp(437 * (w / 320));

/** A tall picture with the item's colour rising from the bottom, the centred title, detail pills and a button. */
export function CardSliderColorfulGradient(props: StyleRecord) {
  const { styling, item } = props;
  const w = baseWidth(props.deviceWidth);
  const width = largeCardWidth(props);
  // The height follows the base width w, not the card's own width, so the two can change
  // independently.
  const height = gradientCardHeight(w);
  // The picture is requested at one and a half times the base size, 480 by 655.5 for a w of 320.
  // The address also decides the title colour, which is white over a picture.
  const address = imageRequest(props, cardImage(props), 1.5 * w, 1.5 * height);
  const title = cardTitle(props);
  const details = getDetailsAsArray(props);
  const given = ownField(item, 'coloredGradient');
  // The band needs both the item's switch and a valid colour, whereas the button shade looks at
  // the colour alone. Trimming matters because transparentHex cuts off the first character, taking
  // it for the # sign.
  const band =
    !!ownField(item, 'setColoredGradient') && isValidHexColor(given) ? (given as string).trim() : undefined;
  // Later children are painted over earlier ones, so the text block comes last. The solid block
  // reaches 129 above the bottom edge and the gradient ends at 125, an overlap of 4 that leaves no
  // gap between them.
  return (
    <View testID="card-gradient" style={outerBox(props, width)}>
      <SafeBackgroundImage
        {...imageBox(props, address, width, height, { marginBottom: 8, borderRadius: 10 })}
      >
        <View style={{ overflow: 'hidden', width: '100%' }}>
          {band ? (
            <>
              <View
                testID="card-gradient-block"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: -1,
                  height: 130,
                  backgroundColor: band,
                }}
              />
              <LinearGradient
                testID="card-gradient-band"
                colors={[transparentHex(band), band]}
                style={{ position: 'absolute', left: 0, right: 0, top: 50, bottom: 125 }}
              />
            </>
          ) : null}
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              paddingTop: 8,
              paddingHorizontal: 25,
              paddingBottom: 14,
            }}
          >
            <CardTitleLine
              text={title}
              styling={styling}
              style={{
                fontSize: 28,
                lineHeight: 31,
                marginTop: 5,
                marginBottom: 7,
                textAlign: 'center',
                color: address ? '#ffffff' : cardTitleColour(props),
              }}
            />
            {Array.isArray(details)
              ? details.map((detail, index) => (
                  <View
                    key={index}
                    testID="card-detail-pill"
                    style={{
                      alignSelf: 'center',
                      paddingHorizontal: 18,
                      paddingVertical: 4,
                      backgroundColor: 'rgba(255,255,255,0.9)',
                      borderRadius: 18,
                      marginTop: 5,
                      marginBottom: 5,
                    }}
                  >
                    <UnscaledTitle
                      title={detail}
                      styling={styling}
                      numberOfLines={2}
                      style={pillTextStyle(props.topDetailsStyle, {
                        color: '#000000',
                        marginTop: 0,
                        marginBottom: 2,
                        fontSize: scale(11),
                      })}
                    />
                  </View>
                ))
              : null}
            <View
              testID="card-gradient-button"
              style={{
                width: '80%',
                alignSelf: 'center',
                marginTop: 15,
                paddingHorizontal: 15,
                paddingVertical: 13,
                borderRadius: 10,
                backgroundColor: gradientButtonShade(given),
              }}
            >
              <UnscaledTitle
                title={LEARN_MORE}
                styling={styling}
                numberOfLines={2}
                style={pillTextStyle(props.topDetailsStyle, {
                  color: '#ffffff',
                  marginTop: 0,
                  marginBottom: 0,
                  fontSize: 10,
                })}
              />
            </View>
          </View>
        </View>
      </SafeBackgroundImage>
    </View>
  );
}
