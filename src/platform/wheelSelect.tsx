/** The app's wheel on phones: a scrolling wheel picker whose band shows the chosen entry. */
import React, { useMemo, useState } from 'react';
import WheelPicker from '@quidone/react-native-wheel-picker';

import { startIndex, wheelTextStyle, type WheelSelectProps } from './wheelSelect.types';

export type { WheelItem, WheelSelectProps } from './wheelSelect.types';

export function WheelSelect(props: WheelSelectProps) {
  const { items, styling, onChange } = props;
  const [index, setIndex] = useState(() => startIndex(items, props.selectedIndex));
  const data = useMemo(() => items.map((item, i) => ({ value: i, label: String(item) })), [items]);
  const shown = Math.min(index, Math.max(items.length - 1, 0));
  return (
    <WheelPicker
      testID={props.testID}
      data={data}
      value={shown}
      style={props.containerStyle}
      itemTextStyle={wheelTextStyle(styling)}
      overlayItemStyle={{ backgroundColor: styling?.colors?.mainBackground }}
      onValueChanged={({ item }) => {
        setIndex(item.value);
        onChange?.(items[item.value], item.value);
      }}
    />
  );
}
