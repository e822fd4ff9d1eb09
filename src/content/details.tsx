/*
 * Draws the small texts around a card's title and the extras of a program card. Key lists, or a
 * function of the item, become texts in `detailValues`; the lines above and below the title join
 * those texts and draw nothing when none is left. Plain lines and the program description get
 * their colour from `lineColour`, though a style handed to the lower line can override it.
 */
import { Text, View } from 'react-native';

import { Label, Title } from '@/app/lib/frontend/components/text';
import { scaleStyleObject } from '@/app/lib/frontend/scale';

import { colorsOf, flatStyle, numberOf, ownField, textOf, type StyleRecord } from './cardStyles';

export type DetailKeys = unknown;

/** The texts a key list (or a function of the item) names, empty values dropped. */
export function detailValues(keys: DetailKeys, item: unknown): string[] {
  // Stays undefined when the keys are neither a function nor a list, for example a single text,
  // and then yields no values.
  let values: unknown;
  if (typeof keys === 'function') {
    try {
      // The function comes from the caller and may throw on an item it does not expect; only this
      // line's values are lost then, not the drawing of the card.
      values = keys(item);
    } catch {
      values = [];
    }
  } else if (Array.isArray(keys)) {
    values = keys.map((key) => ownField(item, key));
  }
  if (!Array.isArray(values)) return [];
  return values.map(textOf).filter((v): v is string => v !== undefined);
}

/**
 * A function counts as having keys before it is called, since only the call shows what it yields;
 * callers therefore check the resulting values again.
 */
const hasKeys = (keys: unknown): boolean =>
  typeof keys === 'function' || (Array.isArray(keys) && keys.length > 0);

/** accent, another given colour, else black on a light background and white on a dark one. */
function lineColour(fontColor: unknown, lightBackground: unknown, styling: unknown): string | undefined {
  // "accent" is tested first because it is itself a non-empty text and would otherwise be returned
  // as a colour name.
  if (fontColor === 'accent') return colorsOf(styling).accent;
  if (typeof fontColor === 'string' && fontColor !== '') return fontColor;
  return lightBackground ? '#000000' : '#ffffff';
}

export interface DetailProps extends StyleRecord {
  item?: unknown;
  styling?: unknown;
  style?: unknown;
  lightBackground?: boolean;
}

/** The line above a card's title: the named fields joined by " • ", or a fixed text, plain or as a label. */
export function TopDetails(props: DetailProps) {
  const { topDetailsKeys, styling } = props;
  const fixed = textOf(props.topDetailsText);
  if (!hasKeys(topDetailsKeys) && !fixed) return null;
  const values = detailValues(topDetailsKeys, props.item);
  if (values.length === 0 && !fixed) return null;
  // A fixed text wins over the fields: with "New" set and fields giving "A" and "B" the line reads
  // "New", without it "A • B".
  const text = fixed ?? values.join(' • ');
  const accent = colorsOf(styling).accent;
  if (props.topDetailsStyle === 'label' || props.topDetailsStyle === 'labelOpacity') {
    const opaque = props.topDetailsStyle === 'labelOpacity';
    return (
      <View style={{ flexDirection: 'row' }}>
        <Label
          testID="top-details"
          text={text}
          styling={styling as never}
          style={{
            paddingLeft: 7,
            paddingRight: 7,
            paddingTop: 2,
            paddingBottom: 2,
            fontSize: 11,
            marginTop: 3,
            marginBottom: 3,
            color: 'rgba(255,255,255,1)',
            borderWidth: 1,
            backgroundColor: opaque ? 'rgba(255,255,255,0.3)' : accent,
            borderColor: opaque ? 'rgba(255,255,255,1)' : accent,
          }}
        />
      </View>
    );
  }
  // Only the bottom margin is taken from the caller's style; colour and size have their own props,
  // and a size of 0 becomes 10.
  const style = scaleStyleObject({
    color: lineColour(props.topDetailsFontColor, props.lightBackground, styling),
    fontFamily: flatStyle((styling as StyleRecord | undefined)?.card).fontFamily,
    opacity: 1,
    fontSize: numberOf(props.topDetailsFontSize) || 10,
    marginBottom: flatStyle(props.style).marginBottom ?? 0,
  });
  return (
    <Text testID="top-details" style={style} numberOfLines={2} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

/** The line below a card's title: the named fields joined by " • " on one line. */
export function Details(props: DetailProps) {
  if (!hasKeys(props.detailKeys)) return null;
  const values = detailValues(props.detailKeys, props.item);
  if (values.length === 0) return null;
  // The caller's style is spread last, so its colour replaces the one worked out from
  // `detailFontColor`; the list rows rely on this.
  return (
    <Title
      testID="details"
      title={values.join(' • ')}
      numberOfLines={1}
      styling={props.styling as never}
      style={{
        color: lineColour(props.detailFontColor, props.lightBackground, props.styling),
        opacity: 1,
        fontSize: 10,
        marginTop: 0,
        marginBottom: 0,
        ...flatStyle(props.style),
      }}
    />
  );
}

/** The user count of a program item: its `usersCount` plus its `usersCountBase`. */
export function programUserCount(item: unknown): number {
  // A field without a number adds 0: a count of 3 with no base gives 3.
  return (numberOf(ownField(item, 'usersCount')) ?? 0) + (numberOf(ownField(item, 'usersCountBase')) ?? 0);
}

const countBox = {
  width: 40,
  height: 40,
  borderRadius: 8,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The extras of a program card: its description, how many follow it and an arrow. */
export function ProgramDetails(props: DetailProps) {
  // A count of 1 or less draws no bottom row, 2 draws only the arrow, and above that the box shows
  // the count less two: 5 gives "+ 3".
  const count = programUserCount(props.item);
  const description = textOf(ownField(props.item, 'description'));
  const descriptionStyle = scaleStyleObject({
    fontSize: 9,
    opacity: 1,
    color: lineColour(props.detailFontColor, props.lightBackground, props.styling),
  });
  // With exactly 2 users an empty view stands in for the count box, because `space-between` would
  // put a lone arrow at the left edge.
  return (
    <View testID="program-details">
      <View style={{ marginBottom: 10 }}>
        {description ? (
          <Text style={descriptionStyle} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
      </View>
      {count > 1 ? (
        <View style={{ marginTop: 15, flexDirection: 'row', justifyContent: 'space-between' }}>
          {count > 2 ? (
            <View
              testID="program-users"
              style={{ ...countBox, marginLeft: 5, backgroundColor: 'rgba(255,255,255,0.2)' }}
            >
              <Text style={{ color: '#ffffff', fontSize: 9, textAlign: 'center' }}>{`+ ${count - 2}`}</Text>
            </View>
          ) : (
            <View />
          )}
          <View
            testID="program-arrow"
            style={{
              ...countBox,
              backgroundColor: 'rgba(255,255,255,0.2)',
              borderWidth: 1,
              borderColor: 'rgba(255,255,255,0.1)',
            }}
          >
            <Text style={{ color: '#ffffff' }}>→</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
