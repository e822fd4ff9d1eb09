/*
 * Draws one row of personal details from its props alone and keeps no state. The value passes
 * through detailValueText before it is shown, and a press is handed to the parent's `onPress`, so
 * any editing happens outside this component.
 */
import { Pressable, Text, View } from 'react-native';

import type { AnyRecord } from '@/app/types';

import { detailValueText } from './personalDetails';

export interface AccountDetailDisplayProps {
  label: string;
  value: unknown;
  description?: string;
  /**
   * Puts the value on a rounded card background instead of leaving it bare.
   */
  isFilled?: boolean;
  /**
   * Both blocks the press and withholds the handler from the Pressable.
   */
  disabled?: boolean;
  onPress?: () => void;
  styling?: AnyRecord;
  testID?: string;
}

/** One personal value: its label, the value ("-" when empty), an optional note, and a thick line under it. */
export function AccountDetailDisplay(props: AccountDetailDisplayProps) {
  // Without styling this is an empty table: each colour is then undefined and the platform's
  // default is used.
  const colors: Record<string, string | undefined> = props.styling?.colors ?? {};
  return (
    <View testID={props.testID}>
      <View style={{ paddingVertical: 10 }}>
        <Text style={{ color: colors.text, fontSize: 12, opacity: 0.7 }}>{props.label}</Text>
        <Pressable
          testID="account-detail-value"
          disabled={props.disabled}
          onPress={props.disabled ? undefined : props.onPress}
          style={
            props.isFilled
              ? { backgroundColor: colors.defaultCardColor, borderRadius: 5, padding: 8, marginTop: 4 }
              : { marginTop: 4 }
          }
        >
          <Text style={{ color: colors.title, fontSize: 15 }}>{detailValueText(props.value)}</Text>
        </Pressable>
        {props.description ? (
          <Text style={{ color: colors.text, fontSize: 10, opacity: 0.5, marginTop: 4 }}>
            {props.description}
          </Text>
        ) : null}
      </View>
      <View style={{ height: 6, backgroundColor: colors.defaultCardColor }} />
    </View>
  );
}
