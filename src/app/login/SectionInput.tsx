import React from 'react';
import { TextInput, View } from 'react-native';
import { Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';

export interface SectionInputProps {
  label?: string;
  placeholder?: string;
  value?: string;
  updateValue: (text: string) => void;
  secureTextEntry?: boolean;
  styling: Styling;
  testID?: string;
}

/**
 * The placeholder colour: the input's text colour at about half opacity (alpha byte 0x82). Only a
 * colour written "#rrggbb" (or "#rgb") can take the byte; any other colour is used as it stands.
 */
export function placeholderColor(color: unknown): string | undefined {
  if (typeof color !== 'string') return undefined;
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}82`;
  if (/^#[0-9a-f]{3}$/i.test(color)) {
    const [r, g, b] = color.slice(1);
    return `#${r}${r}${g}${g}${b}${b}82`;
  }
  return color;
}

/** A labelled one-line text input in the app's input style. */
export function SectionInput({
  label,
  placeholder,
  value,
  updateValue,
  secureTextEntry,
  styling,
  testID,
}: SectionInputProps) {
  const inputStyle = styling?.input ?? {};
  return (
    <View style={{ marginBottom: 5 }}>
      {!!label && (
        <Title
          styling={styling}
          variant="upperTitle"
          title={label}
          style={{ ...(styling?.boldFontStyle ?? {}), fontSize: 11, marginBottom: 0 }}
        />
      )}
      <TextInput
        testID={testID}
        accessibilityLabel={label || placeholder}
        style={inputStyle}
        value={value}
        placeholder={placeholder || label}
        placeholderTextColor={placeholderColor(inputStyle.color)}
        secureTextEntry={!!secureTextEntry}
        autoCapitalize={secureTextEntry ? 'none' : undefined}
        onChangeText={updateValue}
      />
    </View>
  );
}
