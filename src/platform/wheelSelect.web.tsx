/** The app's wheel in the browser: a native select that the page can drive. */
import React, { useState } from 'react';
import { Picker } from '@react-native-picker/picker';

import { startIndex, wheelTextStyle, type WheelSelectProps } from './wheelSelect.types';

export type { WheelItem, WheelSelectProps } from './wheelSelect.types';
export { wheelName } from './wheelSelect.types';

/**
 * The select works with positions written as strings, so equal entries stay distinct and
 * `onChange` gets the original item, a number staying a number.
 */
export function WheelSelect(props: WheelSelectProps) {
  const { items, styling, onChange } = props;
  const [index, setIndex] = useState(() => startIndex(items, props.selectedIndex));
  // Keeps the selection inside a list that has become shorter: position 5 of 3 entries shows 2.
  const shown = Math.min(index, Math.max(items.length - 1, 0));
  const text = wheelTextStyle(styling);
  return (
    <Picker
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      selectedValue={String(shown)}
      style={[
        { backgroundColor: styling?.colors?.mainBackground, color: text.color, fontSize: 22, borderWidth: 0 },
        props.containerStyle as object,
      ]}
      onValueChange={(value) => {
        const i = Number(value);
        // A value that is not a position in the current list changes nothing and is not reported,
        // so `items[i]` exists below.
        if (!Number.isInteger(i) || i < 0 || i >= items.length) return;
        setIndex(i);
        onChange?.(items[i], i);
      }}
    >
      {items.map((item, i) => (
        <Picker.Item key={i} label={String(item)} value={String(i)} />
      ))}
    </Picker>
  );
}
