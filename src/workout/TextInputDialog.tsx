/*
 * Draws a dialog that keeps no state of its own: the parent decides when it shows, collects the
 * text as it is typed and supplies the buttons. Pressing a button only runs its `onPress`, so that
 * handler must also lower `visible` if the dialog is to close.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export interface DialogButton {
  /**
   * Serves as the React key and as part of the test id too, so labels must differ within one
   * dialog.
   */
  label: string;
  onPress: () => void;
}

export interface TextInputDialogProps {
  visible: boolean;
  title: string;
  /**
   * Missing or empty text leaves the line out altogether.
   */
  description?: string;
  /**
   * The only way to learn the text, as buttons are called without it. The input is given no value
   * back, so a change the parent makes to its stored copy does not appear in the field.
   */
  onChangeText: (text: string) => void;
  buttons: DialogButton[];
  /** the system's back action (and the browser's Back): one of the buttons' ways out */
  onRequestClose: () => void;
  /**
   * Chooses the keyboard only; typed text arrives unchecked and still as a string, so the parent
   * must validate numbers.
   */
  keyboardType?: 'default' | 'numeric';
}

/** A modal box with a title, an optional description, one text input and a row of buttons. */
export function TextInputDialog(props: TextInputDialogProps) {
  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onRequestClose}>
      <View style={styles.backdrop} testID="text-input-dialog">
        <View style={styles.box}>
          <Text style={styles.title}>{props.title}</Text>
          {props.description ? <Text style={styles.description}>{props.description}</Text> : null}
          <TextInput
            testID="dialog-input"
            accessibilityLabel={props.title}
            autoFocus
            style={styles.input}
            keyboardType={props.keyboardType}
            onChangeText={props.onChangeText}
          />
          <View style={styles.buttons}>
            {props.buttons.map((b) => (
              <Pressable key={b.label} testID={`dialog-${b.label}`} onPress={b.onPress} style={styles.button}>
                <Text style={styles.buttonText}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', maxWidth: 320, backgroundColor: '#ffffff', borderRadius: 10, padding: 20 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000000', marginBottom: 6 },
  description: { fontSize: 13, color: '#333333', marginBottom: 10 },
  input: {
    borderWidth: 1,
    borderColor: '#bbbbbb',
    borderRadius: 5,
    padding: 8,
    fontSize: 15,
    color: '#000000',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: '#0a6cff' },
});
