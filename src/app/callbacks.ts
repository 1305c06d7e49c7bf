import { useEffect, useRef, useState } from 'react';

/**
 * Reload callbacks travel in route params as ids, so the navigation state stays serializable
 * (web URLs, state restore). The opener owns the function; the opened screen calls it by id.
 */
export type CallbackId = string;

const registry = new Map<CallbackId, () => void>();
let counter = 0;

export function registerCallback(fn: () => void): CallbackId {
  counter += 1;
  const id = `cb${counter}`;
  registry.set(id, fn);
  return id;
}

export function releaseCallback(id: CallbackId): void {
  registry.delete(id);
}

/** Calls the opener's callback; an unknown id (opener gone, page reloaded) does nothing. */
export function invokeCallback(id: unknown): void {
  if (typeof id !== 'string') return;
  registry.get(id)?.();
}

/** A stable callback id for the life of the calling screen, always calling the latest fn. */
export function useRouteCallback(fn: () => void): CallbackId {
  const latest = useRef(fn);
  latest.current = fn;
  const [id] = useState(() => registerCallback(() => latest.current()));
  useEffect(() => () => releaseCallback(id), [id]);
  return id;
}
