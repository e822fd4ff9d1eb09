/*
 * Draws a controlled text field that reports its content through `onSearch`. The field keeps its
 * own copy of the text, and typing and clearing share one function, so the field and the search
 * cannot drift apart.
 */
import { useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';

import { translated } from '@/screens/favorites/Favorite';
import type { AnyRecord } from '@/app/types';

export interface SearchBarProps {
  /**
   * Called synchronously with the full text on every change, without a delay, and with "" when the
   * field is cleared.
   */
  onSearch: (text: string) => void;
  styling?: AnyRecord | null;
  appConfig?: AnyRecord | null;
}

/** The search field, searched on every keystroke, with a clear control while it holds text. */
export function SearchBar({ onSearch, styling, appConfig }: SearchBarProps) {
  // The owner has no way to set this text from outside; it starts empty on each mount.
  const [text, setText] = useState('');
  const background = styling?.colors?.defaultCardColor;
  const textColor = styling?.text?.color;
  // Clearing must pass through here as well: emptying the state alone would leave the old results
  // under an empty field.
  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  // The clear control is drawn for any non-empty text, a single space included.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: 40,
        borderRadius: 15,
        backgroundColor: background,
      }}
    >
      <TextInput
        testID="search-input"
        accessibilityLabel={translated(appConfig, 'Search', 'Search')}
        autoFocus
        value={text}
        onChangeText={change}
        placeholder={`${translated(appConfig, 'Search', 'Search')}...`}
        placeholderTextColor={textColor}
        style={{
          flex: 1,
          borderRadius: 15,
          fontSize: 12,
          paddingLeft: 15,
          height: 40,
          backgroundColor: background,
          color: textColor,
        }}
      />
      {text !== '' ? (
        <TouchableOpacity
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={translated(appConfig, 'Clear', 'Clear')}
          onPress={() => change('')}
          style={{
            width: 32,
            height: 32,
            borderRadius: 15,
            paddingRight: 10,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontSize: 20, color: styling?.title?.color }}>×</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
