/** A row of tabs, the selected one filled with the tint colour, the others outlined in it. */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * The parent owns the selection: a press only calls onChange, and the filled tab moves once a new
 * selectedIndex comes back.
 */
export interface SegmentedControlProps {
  /**
   * Labels may repeat, since each tab's key joins its index and its text.
   */
  values: readonly string[];
  /**
   * Zero-based. An index that matches no tab, such as -1, leaves them all outlined.
   */
  selectedIndex: number;
  /**
   * Also called when the tab already selected is pressed, so the handler must accept the current
   * index.
   */
  onChange: (index: number) => void;
  tintColor?: string;
  /** Text colour of the selected tab. */
  selectedTextColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over the labels' text style (their colour stays the control's). */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function SegmentedControl(props: SegmentedControlProps) {
  const tint = props.tintColor ?? '#FFFFFF';
  return (
    <View
      testID={props.testID}
      accessibilityRole="tablist"
      style={[styles.row, { borderColor: tint }, props.style]}
    >
      {props.values.map((value, index) => {
        const selected = index === props.selectedIndex;
        return (
          <Pressable
            key={`${index}-${value}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => props.onChange(index)}
            style={[
              styles.segment,
              { borderColor: tint, backgroundColor: selected ? tint : 'transparent' },
              index > 0 ? styles.divided : null,
            ]}
          >
            <Text
              style={[
                styles.text,
                props.textStyle,
                { color: selected ? (props.selectedTextColor ?? '#FFFFFF') : tint },
              ]}
            >
              {value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the tabs equal widths, and the hidden overflow clips the selected fill to the
 * row's rounded corners. The divider is a left border from the second tab on, so three tabs get
 * two dividers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  segment: { flex: 1, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1 },
  text: { fontSize: 13 },
});
