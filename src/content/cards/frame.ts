/** What the second-generation cards share: direction, widths, image, title, description, pills, outer box. */
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import { formatImageCroppedUrl } from '@/app/lib/frontend/utils';

import {
  colorsOf,
  firstImage,
  flatStyle,
  ownField,
  textOf,
  titleColour,
  windowWidth,
  type StyleRecord,
} from '../cardStyles';
import { detailValues } from '../details';

export const DETAIL_SEPARATOR = ' • ';

/** Laid out for a sideways row when `scroll` is set and is not "vertical". */
export const isSideways = (scroll: unknown): boolean => !!scroll && scroll !== 'vertical';

/** Halves rounded up, as the card heights are computed. */
export const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

/** The large cards' base width: 0.8 of the window, rounded down. */
export const baseWidth = (deviceWidth: unknown): number => Math.floor(windowWidth(deviceWidth) * 0.8);

/** A large card is its base width in a sideways row and as wide as its column otherwise. */
export const largeCardWidth = (props: StyleRecord): number | '100%' =>
  isSideways(props.scroll) ? baseWidth(props.deviceWidth) : '100%';

export const smallCardWidth = (props: StyleRecord): number | '100%' =>
  isSideways(props.scroll) ? scale(160) : '100%';

/**
 * The item's image under `backgroundImageKey` (default "images"), else the `backgroundImage` prop.
 * A list stands for its first entry, so an empty list means no image and no fallback.
 */
export function cardImage(props: StyleRecord): string | undefined {
  const key = textOf(props.backgroundImageKey) ?? 'images';
  const own = ownField(props.item, key);
  if (Array.isArray(own)) return firstImage(own);
  if (typeof own === 'string' && own !== '') return own;
  return firstImage(props.backgroundImage);
}

/** The image address asked for at 1.5 times the box: the given width sideways, the full width otherwise. */
export function imageRequest(
  props: StyleRecord,
  image: string | undefined,
  sidewaysWidth: number,
  height: number,
): string | undefined {
  if (!image) return undefined;
  const width = isSideways(props.scroll) ? sidewaysWidth : '100%';
  return formatImageCroppedUrl(image, width, height, windowWidth(props.deviceWidth));
}

/** The item's `title`, or `text` when the item has none; an empty title stays empty. */
export function cardTitle(props: StyleRecord): string | undefined {
  const own = ownField(props.item, 'title');
  if (own === '') return undefined;
  return textOf(own) ?? textOf(props.text);
}

export const cardTitleColour = (props: StyleRecord): string | undefined =>
  titleColour(props.styling, props.cardTitleColor);

/**
 * The description under `descriptionKey` (else the card's default key) as one paragraph: each line break, with
 * the blanks around it, becomes one blank, so the lines' words are not glued ("other.Rest").
 */
export function cardDescription(props: StyleRecord, defaultKey: string): string | undefined {
  const text = textOf(ownField(props.item, textOf(props.descriptionKey) ?? defaultKey));
  const joined = text?.replace(/[ \t]*\r?\n[ \t]*/g, ' ');
  return joined ? joined : undefined;
}

/** `topDetailsText`, else the values `topDetailsKeys` names, joined with " • "; empty without either. */
export function topDetailsLine(props: StyleRecord): string {
  const fixed = textOf(props.topDetailsText);
  if (fixed) return fixed;
  return detailValues(props.topDetailsKeys, props.item).join(DETAIL_SEPARATOR);
}

/**
 * The card's outer box: a copy of `containerStyle` with the width, a right margin of 15 unless the
 * container gives one, then the card's own values. The container style itself is never changed.
 */
export function outerBox(props: StyleRecord, width: number | '100%', own: StyleRecord = {}): StyleRecord {
  const container = flatStyle(props.containerStyle);
  const box: StyleRecord = { ...container, width };
  if (container.marginRight === undefined || container.marginRight === null) box.marginRight = 15;
  return { ...box, ...own };
}

/**
 * What the card's picture box takes: the image address, the overlay switch and a row box in the theme's
 * second background colour at the given size, then the card's own values.
 */
export function imageBox(
  props: StyleRecord,
  address: string | undefined,
  width: number | '100%',
  height: number,
  own: StyleRecord = {},
) {
  return {
    backgroundImage: address,
    deviceWidth: props.deviceWidth,
    displayOpacityOverlay: !!props.displayOpacityOverlay,
    style: {
      flexDirection: 'row',
      backgroundColor: colorsOf(props.styling).secondaryBackground,
      overflow: 'hidden',
      width,
      height,
      ...own,
    } as StyleRecord,
  };
}

/** The dark text panel under a large card's picture. */
export const darkPanel = (own: StyleRecord): StyleRecord => ({
  width: '100%',
  backgroundColor: '#1F1F21',
  paddingHorizontal: 12,
  ...own,
});

/** A title as wide as its box in the styling's bold font, under the card's own values. */
export const titleStyle = (styling: unknown, own: StyleRecord): StyleRecord => ({
  ...boldFontOf(styling),
  width: '100%',
  ...own,
});

/** A description line as wide as its box, a little faded, under the card's own values. */
export const descriptionStyle = (own: StyleRecord): StyleRecord => ({
  marginTop: 0,
  marginBottom: 6,
  width: '100%',
  opacity: 0.8,
  ...own,
});

/** A small rounded pill at the start of its line, dark grey unless the card gives another colour. */
export const pillBox = (own: StyleRecord = {}): StyleRecord => ({
  alignSelf: 'flex-start',
  backgroundColor: '#333333',
  borderRadius: 4,
  paddingHorizontal: 5,
  paddingVertical: 2,
  ...own,
});

/** The pill text style: a scaled copy of a `topDetailsStyle` record (a text adds nothing), under the card's values. */
export function pillTextStyle(topDetailsStyle: unknown, fixed: StyleRecord): StyleRecord {
  const given =
    topDetailsStyle && typeof topDetailsStyle === 'object'
      ? scaleStyleObject(flatStyle(topDetailsStyle))
      : {};
  return { ...given, ...fixed };
}

export const boldFontOf = (styling: unknown): StyleRecord =>
  flatStyle((styling as StyleRecord | undefined)?.boldFont);

/**
 * Raises the first character of every run that begins with a word character and lowers the rest of the
 * run, up to the next blank; other characters stay. A value that is not text gives "".
 */
export function toTitleCase(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.replace(/\w\S*/g, (run) => run.charAt(0).toUpperCase() + run.slice(1).toLowerCase());
}
