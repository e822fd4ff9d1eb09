/*
 * Draws one text row of a list: a pressable box holding a column of texts with a mark at its right
 * edge. The row component reads its texts from the item first and from props second, while a
 * separate style function turns the same props into the outer box. That function ends in one of
 * two forms, a rounded card with margins or a flat row with a line on top. The bordered variant is
 * the same row with three props fixed, so a change to the row reaches both.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { boxShadowStyles } from '@/app/lib/frontend/components/container/boxShadowStyles';
import { colorOr, DEFAULT_ICON_COLOR, readStyle } from '@/app/lib/frontend/components/icons/IconSvg';
import { RichText } from '@/app/lib/frontend/components/text';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import { CheckCircle } from '@/app/lib/frontend/components/icons/CheckCircle';

import { colorsOf, flatStyle, ownField, textOf, titleColour, type StyleRecord } from '../cardStyles';
import { TopDetails } from '../details';
import { rowLayout } from '../listRows';
import { boldFontOf } from './frame';

/**
 * The coordinates belong to the 24 by 24 `viewBox` used below, so the shape follows whatever width
 * and height the `Svg` gets. The path is open and is drawn by its stroke alone, with `fill` set to
 * none.
 */
const CARET_PATH =
  'M8.91016 19.9201L15.4302 13.4001C16.2002 12.6301 16.2002 11.3701 15.4302 10.6001L8.91016 4.08008';

/** A chevron pointing right with a rounded tip. */
export function CaretRightV2(props: { fill?: string; style?: StyleProp<ViewStyle> }) {
  // Width and height are read out of the style because `Svg` takes them as props. Each falls back
  // on its own to `scale(42)`, so a style with only a width keeps the default height.
  const { width, height } = readStyle(props.style);
  return (
    <Svg
      testID="caret-right"
      width={width ?? scale(42)}
      height={height ?? scale(42)}
      viewBox="0 0 24 24"
      fill="none"
      style={props.style}
    >
      <Path
        d={CARET_PATH}
        stroke={colorOr(props.fill, DEFAULT_ICON_COLOR)}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeMiterlimit={10}
      />
    </Svg>
  );
}

/**
 * The own-property check keeps inherited names such as `toString` from being taken for a preset. A
 * missing or unknown name gives an empty record, which spreads to nothing.
 */
const shadowPreset = (name: unknown): StyleRecord =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(boxShadowStyles, name)
    ? boxShadowStyles[name]
    : {};

/** The row box: direction, shadows, size and padding, then the separator or the card form. */
export function rowBoxStyle(props: StyleRecord): StyleRecord {
  // Of `props.style` only `marginTop`, `marginBottom` and `borderRadius` are used, and only in the
  // card form; other values in it have no effect on the box.
  const { styling } = props;
  const layout = rowLayout(props);
  const style = flatStyle(props.style);
  // The spread order decides who wins: the fixed values override `styling.shadowStyles`, and the
  // named preset comes last, so it can override these. Padding goes away only on an explicit
  // `false`; leaving the prop out keeps it.
  const base: StyleRecord = {
    flexDirection: 'row',
    ...flatStyle(styling?.shadowStyles),
    marginRight: layout.marginRight,
    backgroundColor: colorsOf(styling).defaultCardColor,
    paddingLeft: props.displayHorizontalPadding === false ? 0 : scale(10),
    paddingRight: props.displayHorizontalPadding === false ? 0 : scale(10),
    paddingTop: props.displayVerticalPadding === false ? 0 : scale(11),
    paddingBottom: props.displayVerticalPadding === false ? 0 : scale(11),
    width: layout.width,
    borderRadius: 8,
    ...shadowPreset(props.shadowType),
  };
  // The separator form spreads `base` first, so its square corners and zero margins also beat
  // anything a shadow preset brought in.
  if (props.borderSeperator) {
    const textColour = flatStyle(styling?.text).color;
    // Appending `50` to a six-digit hex colour adds an alpha byte: `#112233` becomes `#11223350`,
    // which is 80 of 255 or about 31% opaque. Without a text colour of type string the line gets
    // no colour of its own.
    return {
      ...base,
      borderTopWidth: 1,
      borderTopColor: typeof textColour === 'string' ? `${textColour}50` : undefined,
      borderRadius: 0,
      marginTop: 0,
      marginBottom: 0,
    };
  }
  // A margin of 0 counts as not given and becomes 8, as does a value that is not a number. The
  // radius below follows another rule: only null and undefined give 8, so a radius of 0 yields
  // square corners.
  const given = (value: unknown) => (typeof value === 'number' && value !== 0 ? value : 8);
  return {
    ...base,
    marginTop: given(style.marginTop),
    marginBottom: given(style.marginBottom),
    borderRadius: style.borderRadius !== undefined && style.borderRadius !== null ? style.borderRadius : 8,
  };
}

/** The row's body: the item's `subTitle`, else its description, else `bodyText`. */
export function rowBody(props: StyleRecord): string | undefined {
  // The description is looked up only when `descriptionKey` names a field. An item with a
  // `description` but no key therefore falls through to `bodyText`.
  const description = props.descriptionKey ? textOf(ownField(props.item, props.descriptionKey)) : undefined;
  return textOf(ownField(props.item, 'subTitle')) ?? description ?? textOf(props.bodyText);
}

/** A text row: a top line, a bold title, a body line and a chevron, or a faded check for a done item. */
export function ListItemText(props: StyleRecord) {
  const { styling, item } = props;
  const colour = titleColour(styling, props.cardTitleColor);
  const accent = colorsOf(styling).accent;
  const bold = boldFontOf(styling);
  // The item's own title comes before the `text` prop. If neither gives a text, the title element
  // is left out and the rest of the row is still drawn.
  const title = textOf(ownField(item, 'title')) ?? textOf(props.text);
  const body = rowBody(props);
  // Only the boolean `true` marks the row as done; a 1 or a string leaves the chevron in place.
  const done = ownField(item, 'isDone') === true;
  // One size serves both marks, so switching between chevron and check does not shift the layout.
  const mark = { width: scale(20), height: scale(20), marginRight: 10 };
  // The press handler is wrapped so that `onPress` is called without the press event. The mark
  // lies over the box in absolute position, and the column's right padding keeps texts clear of
  // it: at a scale factor of 1.2 the padding is 42, while the mark takes 24 plus its margin of 10.
  // `TopDetails` gets its `style` after the spread, so the row's own style does not leak into it.
  // The 0.6 fade covers the column only; the check has its own 0.4.
  return (
    <SafePressable
      testID="list-item-text"
      onPress={typeof props.onPress === 'function' ? () => props.onPress() : undefined}
    >
      <View testID="list-item-text-box" style={rowBoxStyle(props)}>
        <View
          testID="list-item-text-column"
          style={{
            flexGrow: 1,
            flexShrink: 1,
            overflow: 'hidden',
            paddingRight: scale(35),
            paddingTop: 5,
            paddingBottom: 2,
            opacity: done ? 0.6 : 1,
          }}
        >
          <TopDetails
            {...props}
            item={item}
            topDetailsFontColor="accent"
            topDetailsFontSize={12}
            style={{ color: accent, ...bold, fontSize: scale(10), zIndex: 1, marginBottom: 5 }}
          />
          {title ? (
            <Text
              testID="list-item-text-title"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={scaleStyleObject({
                ...bold,
                fontSize: 15,
                marginTop: 0,
                marginBottom: 4,
                width: '100%',
                color: colour,
              })}
            >
              {title}
            </Text>
          ) : null}
          {body ? (
            <RichText
              testID="list-item-text-body"
              text={body}
              styling={styling}
              style={{ fontSize: 13, marginTop: 3, marginBottom: 0 }}
            />
          ) : null}
        </View>
        <View style={{ position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' }}>
          {done ? (
            <CheckCircle fill={colour} style={{ ...mark, opacity: 0.4 }} />
          ) : (
            <CaretRightV2 fill={colour} style={mark} />
          )}
        </View>
      </View>
    </SafePressable>
  );
}

/** The text row with a thin line on top, square corners and no side padding, so rows in a list touch. */
export function ListItemTextWithBorder(props: StyleRecord) {
  // The fixed props come after the spread, so a caller cannot switch them off. The spelling
  // `borderSeperator` has to match the one `rowBoxStyle` reads, or the row falls back to the card
  // form.
  return <ListItemText {...props} borderSeperator displayHorizontalPadding={false} displayVerticalPadding />;
}
