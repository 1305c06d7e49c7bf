// Toasts of our own (iOS and web): one at a time, in the order asked, like Android's.
export const TOAST_LONG_MS = 3500;

export type Toast = { id: number; message: string };
type Listener = () => void;

let nextId = 1;
let queue: Toast[] = [];
const listeners = new Set<Listener>();

function notify() {
  listeners.forEach((listener) => listener());
}

export function enqueueToast(message: string) {
  queue = [...queue, { id: nextId++, message }];
  if (queue.length === 1) notify();
}

// The host calls this when the shown toast has run its time.
export function finishToast(id: number) {
  if (queue.length === 0 || queue[0].id !== id) return;
  queue = queue.slice(1);
  notify();
}

export function currentToast(): Toast | null {
  return queue.length > 0 ? queue[0] : null;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
