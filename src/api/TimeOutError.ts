import { t } from '@lingui/core/macro';
import { Alert } from 'react-native';

import { toFailure } from './failure';

export interface FailureAlertButton {
  text: string;
  onPress?: () => void;
}

export type FailureAlertPresenter = (
  title: string,
  message?: string,
  buttons?: FailureAlertButton[],
  options?: { cancelable?: boolean },
) => void;

// The app's alert widget registers itself (it also draws alerts on the web build, where
// React Native's Alert does nothing); until then the phones' own alert is used.
let showAlert: FailureAlertPresenter = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: t`OK` }], {
    cancelable: options?.cancelable ?? false,
  });

/** Where failure alerts are shown; the alert widget calls this once it is loaded. */
export function presentFailureAlertsWith(presenter: FailureAlertPresenter): void {
  showAlert = presenter;
}

/**
 * Tells the player that a call failed. Only a time-out offers "Retry", which runs the whole
 * operation again (token read included).
 */
export function TimeOutError(error: unknown, retry: () => void): void {
  const failure = toFailure(error);
  // The player has just been told that the sign-in ended; one message is enough.
  if (failure.signInEnded) return;
  switch (failure.kind) {
    case 'timeout':
      showAlert(
        t`Error`,
        t`Unable to fetch data`,
        [{ text: t`OK` }, { text: t`Retry`, onPress: retry }],
        { cancelable: false },
      );
      return;
    case 'offline':
      showAlert(t`Alert!!`, t`No Internet Connection. Try Again`);
      return;
    default:
      console.warn(`Service call failed: ${failure.message}`);
      showAlert(t`Error!!`, t`Couldn't connect . Try Again`);
  }
}
