/** The app's wheel on phones: a scrolling wheel picker whose band shows the chosen entry. */
import React, { useMemo, useState } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';
import WheelPicker from '@quidone/react-native-wheel-picker';

import { startIndex, wheelTextStyle, type WheelSelectProps } from './wheelSelect.types';

export type { WheelItem, WheelSelectProps } from './wheelSelect.types';
export { wheelName } from './wheelSelect.types';

/**
 * Holds the position in its own state. Turning by finger and by screen reader both go through
 * `turnTo`, so the state and the report to the caller stay together.
 */
export function WheelSelect(props: WheelSelectProps) {
  const { items, styling, onChange } = props;
  const [index, setIndex] = useState(() => startIndex(items, props.selectedIndex));
  // Each entry's value is its position, not its text, so two equal entries remain distinct.
  const data = useMemo(() => items.map((item, i) => ({ value: i, label: String(item) })), [items]);
  // The list may shrink after a turn: position 9 in a list of 4 shows entry 3, and an empty list
  // gives 0.
  const shown = Math.min(index, Math.max(items.length - 1, 0));
  const turnTo = (next: number) => {
    setIndex(next);
    onChange?.(items[next], next);
  };
  // A screen reader turns the wheel a step at a time with its swipes up and down.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    // Counts from the entry on show, not the stored position, which may lie beyond a shortened
    // list. At either end the step is dropped without a report; the wheel does not wrap round.
    const next = shown + step;
    if (next >= 0 && next < items.length) turnTo(next);
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuetext={items.length > 0 ? String(items[shown]) : undefined}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={props.containerStyle}
    >
      <WheelPicker
        testID={props.testID}
        data={data}
        value={shown}
        itemTextStyle={wheelTextStyle(styling)}
        overlayItemStyle={{ backgroundColor: styling?.colors?.mainBackground }}
        onValueChanged={({ item }) => turnTo(item.value)}
      />
    </View>
  );
}
