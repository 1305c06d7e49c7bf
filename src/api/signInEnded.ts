/**
 * Where a call answered 401 for the stored token reports it. The root listens and ends the
 * sign-in on the phone; each token is reported once, however many calls were refused with it.
 */
type Listener = () => void;

let listener: Listener | null = null;
const reported = new Set<string>();

export function onSignInEnded(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSignInEnded(token: string): void {
  if (reported.has(token)) return;
  reported.add(token);
  listener?.();
}
