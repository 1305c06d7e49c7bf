import { t } from '@lingui/core/macro';
import { Alert, Platform } from 'react-native';

import { holdDialogOpen } from '../openDialogs';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the alert closes it. Off unless asked for. */
  cancelable?: boolean;
}

export interface WebAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (alerts: readonly WebAlert[]) => void;

// React Native's Alert does nothing on the web build, so there the root's AlertHost draws
// the queued alerts instead.
let queue: WebAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
// The web queue counts as one open dialog while it holds anything.
let webHold: (() => void) | null = null;

function publish() {
  for (const listener of listeners) listener(queue);
}

function holdWhileQueued() {
  if (queue.length > 0 && !webHold) webHold = holdDialogOpen();
  else if (queue.length === 0 && webHold) {
    webHold();
    webHold = null;
  }
}

export function subscribeWebAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function dismissWebAlert(id: number, button?: AlertButton) {
  queue = queue.filter((a) => a.id !== id);
  publish();
  try {
    button?.onPress?.();
  } finally {
    // After the button's action, so an alert it shows next keeps the hold unbroken.
    holdWhileQueued();
  }
}

/** The one alert function of the app. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: t`OK` }];
  if (Platform.OS !== 'web') {
    // The phone's alert is open until one of its buttons is pressed or it is dismissed.
    const release = holdDialogOpen();
    const tracked = list.map((button) => ({
      ...button,
      onPress: () => {
        try {
          button.onPress?.();
        } finally {
          release();
        }
      },
    }));
    const cancelable = options?.cancelable ?? false;
    // Only a cancelable alert can be dismissed without a button.
    Alert.alert(
      title,
      message,
      tracked,
      cancelable ? { cancelable, onDismiss: release } : { cancelable },
    );
    return;
  }
  // A failure told twice at once (the page's policy and the screen's own call) shows once: an
  // alert without actions that is already waiting says the same.
  const plain = list.every((b) => !b.onPress);
  if (
    plain &&
    queue.some(
      (a) =>
        a.title === title &&
        a.message === message &&
        a.buttons.length === list.length &&
        a.buttons.every((b, i) => !b.onPress && b.text === list[i].text),
    )
  )
    return;
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false },
  ];
  publish();
  holdWhileQueued();
}
