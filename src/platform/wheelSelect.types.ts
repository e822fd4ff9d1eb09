import type { StyleProp, ViewStyle } from 'react-native';
type AnyRecord = Record<string, any>;

export type WheelItem = string | number;

export interface WheelSelectProps {
  items: readonly WheelItem[];
  /** Starting position; read once, when the wheel is created. */
  selectedIndex?: number;
  containerStyle?: StyleProp<ViewStyle>;
  styling?: AnyRecord;
  /** Called after each turn with the entry under the band and its position. */
  onChange?: (item: WheelItem, index: number) => void;
  testID?: string;
  /** What the wheel sets, for a screen reader: the question or metric it belongs to. */
  accessibilityLabel?: string;
}

/** The spoken name of one wheel of several that set one value: "Weight, unit". */
export function wheelName(label: string, part?: string): string {
  return part ? `${label}, ${part}` : label;
}

/** A start outside the list shows the first entry. */
export function startIndex(items: readonly WheelItem[], selectedIndex: unknown): number {
  return typeof selectedIndex === 'number' &&
    Number.isInteger(selectedIndex) &&
    selectedIndex >= 0 &&
    selectedIndex < items.length
    ? selectedIndex
    : 0;
}

export function wheelTextStyle(styling: AnyRecord | undefined) {
  const title = styling?.title && typeof styling.title === 'object' ? styling.title : {};
  return { ...title, color: title.color, fontSize: 22 };
}
