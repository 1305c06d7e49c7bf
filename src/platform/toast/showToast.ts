import { Platform, ToastAndroid } from 'react-native';

import { enqueueToast } from './toastQueue';

// A long notice: Android's own toast, elsewhere the one ToastHost draws.
export function showToast(message: string) {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, ToastAndroid.LONG);
    return;
  }
  enqueueToast(message);
}
