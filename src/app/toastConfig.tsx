import React from 'react';
import { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

/**
 * The toast library's own three kinds, with a second line that reads on their white face: the library's grey
 * (#979797) gives only about 2.9 : 1 there.
 */
const text2Style = { color: '#595959' };

export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} text2Style={text2Style} />,
  error: (props) => <ErrorToast {...props} text2Style={text2Style} />,
  info: (props) => <InfoToast {...props} text2Style={text2Style} />,
};
