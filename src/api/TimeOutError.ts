import { showAlert } from '../widgets/alert';
import { toFailure } from './failure';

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
        'Error',
        'Unable to fetch data',
        [{ text: 'OK' }, { text: 'Retry', onPress: retry }],
        { cancelable: false },
      );
      return;
    case 'offline':
      showAlert('Alert!!', 'No Internet Connection. Try Again');
      return;
    default:
      console.warn(`Service call failed: ${failure.message}`);
      showAlert('Error!!', "Couldn't connect . Try Again");
  }
}
