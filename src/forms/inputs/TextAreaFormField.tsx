/** A long text with an optional Share button; reports 500 ms after the text last changed. */
import React, { useState } from 'react';
import { Share, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { AnyRecord } from '@/app/types';

import { AutoGrowTextInput } from './AutoGrowTextInput';
import { makeDelayedReport } from './delayedReport';
import { inputLabelOf, textOf } from './read';

/** A six-digit colour with the alpha 0x30; other colour texts get "30" appended as they are. */
const faint = (colour: unknown) => (typeof colour === 'string' && colour !== '' ? `${colour}30` : undefined);

export function TextAreaFormField(props: AnyRecord) {
  const [text, setText] = useState(() => textOf(props.givenAnswerForStep));
  // Sharing starts disabled even when a given answer fills the field: the text has to change
  // before the button can be used.
  const [canShare, setCanShare] = useState(false);
  // The initialiser runs once, so all renders share one delayed report and its wait. Making it
  // anew on every render would give each change its own timer, and none would replace the one
  // before. The onUpdate of the first render is the one it calls.
  const [report] = useState(() => {
    const onUpdate = props.onUpdate;
    return makeDelayedReport<string>((t) => {
      if (typeof onUpdate === 'function') onUpdate(t);
    }, 500);
  });
  const textColour = props.styling?.text?.color;
  return (
    <View style={styles.row}>
      <AutoGrowTextInput
        testID="textarea-input"
        accessibilityLabel={inputLabelOf(props)}
        multiline
        defaultValue={text}
        style={[
          props.styling?.input,
          styles.input,
          { color: textColour, borderBottomColor: faint(textColour) },
        ]}
        onChangeText={(t: string) => {
          setText(t);
          // Spaces count towards the length: "A" leaves the button off, "Ab" turns it on, and
          // deleting back to one character turns it off again.
          setCanShare(t.length >= 2);
          report(t);
        }}
      />
      {props.shareable === true ? (
        <TouchableOpacity
          testID="textarea-share"
          disabled={!canShare}
          style={[styles.share, { backgroundColor: canShare ? props.styling?.colors?.accent : '#d3d3d3' }]}
          onPress={() => {
            // Calling Share.share inside then turns a synchronous throw into a rejection as well,
            // so the catch covers both and a failed share ends quietly.
            Promise.resolve()
              .then(() => Share.share({ message: text }))
              .catch(() => undefined);
          }}
        >
          <Text style={styles.shareText}>Share</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 80, width: '100%' },
  input: { flex: 1, borderRadius: 0, borderBottomWidth: 1, minHeight: 80 },
  share: { marginLeft: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 5 },
  shareText: { color: '#fff', fontSize: 12 },
});
