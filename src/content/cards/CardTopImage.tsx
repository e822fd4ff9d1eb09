/*
 * Draws a card with a picture on top and a detail line, a title and a "Start" label below it. The
 * outer box and title style are worked out by exported functions from the props and the styling,
 * and the view puts them together with the texts read from the item. Scaling is part of the
 * contract: the outer style comes back already scaled, while the title style is returned unscaled
 * and scaled by the view.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import { isRTL, lighterColor } from '@/app/lib/frontend/utils';
import { cardSizeRow } from '@/schemas/optionTables';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import { cardFontSizeOf, itemImage } from '../Card';
import { colorsOf, flatStyle, numberOf, ownField, textOf, type StyleRecord } from '../cardStyles';
import { detailValues } from '../details';
import { DETAIL_SEPARATOR } from './frame';

/**
 * Only a six-digit hex colour can take two alpha digits: #161616 becomes #16161600. A short form
 * or a named colour fades from plain transparent instead.
 */
const transparentOf = (colour: string): string =>
  /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}00` : 'transparent';

/** Width from the size row for the direction; without one 160 sideways and the column's width otherwise. */
export function topImageWidth(props: StyleRecord): number | string {
  const horizontal = props.scroll === 'horizontal';
  const row = cardSizeRow(props.cardSize);
  const width = row ? (horizontal ? row.horizontal : row.vertical).width : undefined;
  // Only a missing width takes the fallback; a width of 0 in the size row would be kept.
  return width ?? (horizontal ? 160 : '100%');
}

/**
 * The outer box. The card box (its width, radius and the `style` sizes) is scaled, then the whole box is
 * scaled once more, so those sizes are scaled twice: 160 wide gives 220 on a window 375 wide.
 */
export function topImageOuterStyle(props: StyleRecord): StyleRecord {
  const { styling } = props;
  const horizontal = props.scroll === 'horizontal';
  const width = topImageWidth(props);
  const card = flatStyle((styling as StyleRecord | undefined)?.card);
  // Later keys win: the radius 3 holds only if neither the card nor the style sets one. The width
  // comes last, so a width in the style has no effect.
  const cardBox: StyleRecord = { borderRadius: 3, ...card, ...flatStyle(props.style), width };
  // With the height gone, whether it came from the card or from the style, the content decides how
  // tall the box is.
  if (props.autoHeight) delete cardBox.height;
  // The result is not taken, so this step relies on scaleStyleObject changing cardBox in place.
  scaleStyleObject(cardBox);
  // A margin of 0 is kept and "20" counts as 20; only a value that is no number gives 15.
  const gap = numberOf(props.marginCard) ?? 15;
  const own = textOf(props.cardBackgroundColor);
  const background = own === 'theme' ? colorsOf(styling).secondaryBackground : (own ?? 'transparent');
  // The scaled cardBox is spread after the gap and plain width, so its width replaces the unscaled
  // one, and a margin set by the card or style replaces the gap. The gap itself is scaled just
  // once. The background comes last and overrides any background of the card or style.
  return scaleStyleObject({
    ...(horizontal ? { marginRight: gap, width } : { marginBottom: gap }),
    borderRadius: card.borderRadius,
    ...cardBox,
    backgroundColor: background,
  });
}

/** The title's style before scaling: the card font, the theme's title colour, a size by name or from `style`. */
export function topImageTitleStyle(props: StyleRecord, title: unknown): StyleRecord {
  const { styling } = props;
  // A named size also sets the line height at 1.3 times, so 20 gives 26; without one the pair is
  // 16 and 18.
  const named = cardFontSizeOf(props.cardFontSize);
  const style: StyleRecord = {
    fontFamily: flatStyle(styling?.card).fontFamily,
    color: flatStyle(styling?.title).color,
    fontSize: named ?? 16,
    lineHeight: named !== undefined ? named * 1.3 : 18,
    marginTop: 5,
    marginBottom: 3,
  };
  const ownSize = flatStyle(props.style).fontSize;
  // An own size wins over the named one, and 0 counts as given.
  if (ownSize !== undefined && ownSize !== null && ownSize !== '') style.fontSize = ownSize;
  // Direction is set only when the app asks for it and there is a title to inspect; otherwise the
  // key stays absent.
  if (props.appConfig?.DETECT_RTL && typeof title === 'string') {
    style.writingDirection = isRTL(title) ? 'rtl' : 'ltr';
  }
  return style;
}

/**
 * The memo wrapper compares props shallowly, so an item changed in place, keeping its identity,
 * does not cause a redraw.
 */
function CardTopImageView(props: StyleRecord) {
  const { styling, item } = props;
  // One accent colours the detail line, the "Start" label and the full gradient, with black when
  // the styling has none.
  const accent = colorsOf(styling).accent ?? '#000000';
  const cardFont = flatStyle(styling?.card).fontFamily;
  // An empty or unusable titleKey reads the "title" field, and a missing title is drawn as empty
  // text.
  const title = textOf(ownField(item, textOf(props.titleKey) ?? 'title'));
  const details = detailValues(props.detailKeys, item);
  const fade = textOf(props.gradientBottomColor) ?? '#161616';
  // The full gradient takes the place of the bottom fade, so the two are never drawn together. The
  // fade is on by default: only an explicit false removes it.
  return (
    <View testID="card-top-image" style={topImageOuterStyle(props)}>
      <SafeBackgroundImage
        backgroundImage={itemImage(props)}
        video={props.video}
        deviceWidth={props.deviceWidth}
        displayOpacityOverlay
        style={{ width: '100%', height: 130 }}
      >
        {props.displayGradientBackground ? (
          <LinearGradient
            testID="card-top-image-gradient"
            colors={[lighterColor(-10, accent), accent]}
            style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
          />
        ) : props.gradientBottom !== false ? (
          <LinearGradient
            testID="card-top-image-fade"
            pointerEvents="none"
            colors={[transparentOf(fade), fade]}
            style={{ position: 'absolute', left: 0, right: 0, bottom: -1, height: scale(80) }}
          />
        ) : null}
      </SafeBackgroundImage>
      <View style={{ padding: 15 }}>
        {details.length > 0 ? (
          <Text
            testID="card-top-image-details"
            numberOfLines={1}
            style={scaleStyleObject({
              fontFamily: cardFont,
              color: accent,
              fontSize: 12,
              textTransform: 'uppercase',
            })}
          >
            {details.join(DETAIL_SEPARATOR).toUpperCase()}
          </Text>
        ) : null}
        <Text testID="card-top-image-title" style={scaleStyleObject(topImageTitleStyle(props, title))}>
          {title ?? ''}
        </Text>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 }}>
          <Text
            testID="card-top-image-start"
            style={{
              width: 90,
              borderRadius: 8,
              overflow: 'hidden',
              padding: 8,
              textAlign: 'center',
              fontFamily: cardFont,
              color: accent,
              backgroundColor: lighterColor(100, accent),
            }}
          >
            Start
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Image on top, the detail line, the title and a "Start" label below; redrawn only on a changed prop. */
export const CardTopImage = memo(CardTopImageView);
