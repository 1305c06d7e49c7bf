import { Alert, Platform } from 'react-native';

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

function publish() {
  for (const listener of listeners) listener(queue);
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
  button?.onPress?.();
}

/** The one alert function of the app. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, list, { cancelable: options?.cancelable ?? false });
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
}
