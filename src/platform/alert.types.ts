/**
 * Describes an alert and its buttons for both showAlert builds.
 */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertCall {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}
