import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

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

// The reload of the screen in focus, for screens opened over it from outside (the side menu).
let focusedReload: CallbackId | undefined;

/**
 * `useRouteCallback`, also offered while the screen is in focus, so that a door opened over
 * this screen from the side menu reloads it on the way back as the screen's own openings do.
 */
export function useScreenReload(fn: () => void): CallbackId {
  const id = useRouteCallback(fn);
  useFocusEffect(
    useCallback(() => {
      focusedReload = id;
      return () => {
        if (focusedReload === id) focusedReload = undefined;
      };
    }, [id]),
  );
  return id;
}

/** The reload offered by the screen in focus, if it offers one. */
export function reloadOfFocusedScreen(): CallbackId | undefined {
  return focusedReload;
}
