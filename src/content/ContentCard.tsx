/*
 * Draws a screen's content in a styled box and can hide all but its top behind a toggle. The
 * content comes from one source only: children first, then a list of component records, then the
 * card's own picture, titles and text. The box style is worked out separately by
 * `contentCardStyle`. `open` is the one piece of state, and it decides the clip, the arrow and the
 * label together.
 */
import { useState, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { ArrowDownIcon } from '@/app/lib/frontend/components/icons';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import { FrontendImage } from '@/app/lib/frontend/components/images';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';
import { ComponentManager } from '@/screens/ComponentManager';

import { colorsOf, flatStyle, formatCardStyles, textOf, type StyleRecord } from './cardStyles';
import { readAmount } from './selection';

/** The frame of a card that is not "blanco". */
export const defaultCardFrame: StyleRecord = Object.freeze({
  borderRadius: 3,
  display: 'flex',
  width: 'auto',
  marginLeft: 15,
  marginRight: 15,
  padding: 15,
});

export interface ContentCardProps extends StyleRecord {
  children?: ReactNode;
}

/** The card box: "blanco" takes the styling's card with padding 15 and no `cardStyle`; else the frame. */
export function contentCardStyle(props: ContentCardProps): StyleRecord {
  // The place of the 15 matters, because the styling's card is merged over the base and under the
  // style. With a styling card of padding 2, "blanco" still gets 15, while the frame's 15 gives
  // way to 2 unless `cardStyle` sets its own.
  return props.variant === 'blanco'
    ? formatCardStyles({ padding: 15 }, props.styling)
    : formatCardStyles(props.cardStyle, props.styling, defaultCardFrame);
}

/** A framed box for a screen's content, optionally clipped to a height with a "Read more" toggle. */
export function ContentCard(props: ContentCardProps) {
  const [open, setOpen] = useState(false);
  const { styling, children, components } = props;
  const colors = colorsOf(styling);
  const blanco = props.variant === 'blanco';
  // Takes 120 and '120' alike. Undefined means the card is not clipped and has no toggle.
  const collapse = readAmount(props.collapsableHeight);
  const clipped = collapse !== undefined && !open;
  const align = blanco ? 'left' : 'center';

  let content: ReactNode;
  // `false` and null count as no children, so a condition that yields nothing still lets the
  // components or texts show. An empty `components` array does count as a source, and the card's
  // own texts are then not drawn.
  if (children !== undefined && children !== null && children !== false) content = children;
  else if (Array.isArray(components)) content = <ComponentManager {...props} components={components} />;
  else {
    const image = textOf(props.image);
    const title = textOf(props.title);
    const subTitle = textOf(props.subTitle);
    const text = textOf(props.text);
    // A missing or empty text leaves its part out, so no blank heading takes up room.
    content = (
      <>
        {image ? <FrontendImage src={image} width={100} styling={styling} /> : null}
        {title ? (
          <Title
            title={title}
            variant="h2"
            styling={styling}
            style={{ marginBottom: 5, justifyContent: align }}
          />
        ) : null}
        {subTitle ? (
          <Title
            title={subTitle}
            variant="subTitle"
            styling={styling}
            style={{ marginTop: 0, color: colors.accent, opacity: 1, justifyContent: align }}
          />
        ) : null}
        {text ? <RichText text={text} styling={styling} /> : null}
      </>
    );
  }

  // The accent colour is set last so that it wins over the colour of the styling's text.
  const labelStyle = { ...flatStyle(styling?.text), color: colors.accent };
  // The toggle sits outside the clipped view, so it stays visible and pressable while the content
  // is cut off. Once open, the view has no height of its own and grows to fit its content.
  return (
    <View style={{ marginBottom: 12, position: 'relative' }}>
      <SafeBackgroundImage
        style={contentCardStyle(props)}
        backgroundImage={props.backgroundImage}
        deviceWidth={props.deviceWidth}
        deviceHeight={props.deviceHeight}
      >
        <View
          testID="content-card-content"
          style={clipped ? scaleStyleObject({ height: collapse, overflow: 'hidden' }) : undefined}
        >
          {content}
        </View>
        {collapse !== undefined ? (
          <TouchableOpacity
            testID="content-card-toggle"
            onPress={() => setOpen((value) => !value)}
            style={{ marginTop: 10, flexDirection: 'row', alignItems: 'center' }}
          >
            <ArrowDownIcon
              fill={colors.accent}
              fillLight={colors.accentLight}
              style={{ marginRight: 8, marginTop: 2, transform: [{ rotate: open ? '180deg' : '0deg' }] }}
            />
            <Text style={labelStyle}>
              {open ? (textOf(props.readLess) ?? 'Read Less') : (textOf(props.readMore) ?? 'Read more')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </SafeBackgroundImage>
    </View>
  );
}
