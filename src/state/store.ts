import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { readMembership, type Membership } from './membership';
import { getItem, setItem } from './storage';

export interface UserRecord {
  membership_status?: unknown;
  reminder_date?: unknown;
  userid?: unknown;
  [field: string]: unknown;
}

export interface UserState {
  data: UserRecord | null;
}

export interface RootState {
  user: UserState;
}

export type StoreAction =
  | { type: 'SET_USER'; payload: UserRecord }
  | { type: 'CLEAR_USER' }
  | { type: 'persist/RESTORED'; payload: RootState };

/** Replaces the user record as a whole (fields not in the payload are gone). */
export const setUser = (payload: UserRecord): StoreAction => ({ type: 'SET_USER', payload });

/** Forgets the signed-in player's record (sign-out, or a sign-in the service ended). */
export const clearUser = (): StoreAction => ({ type: 'CLEAR_USER' });

function reduce(state: RootState, action: StoreAction): RootState {
  switch (action.type) {
    case 'SET_USER':
      return { user: { data: action.payload } };
    case 'CLEAR_USER':
      return { user: { data: null } };
    case 'persist/RESTORED':
      return action.payload;
  }
}

/** Whatever sits under "root" (old, partial or broken), this gives a sound state or null. */
export function parseSavedState(raw: string | null): RootState | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const user = (value as { user?: unknown }).user;
  if (typeof user !== 'object' || user === null) return null;
  const data = (user as { data?: unknown }).data;
  if (data === null || data === undefined) return { user: { data: null } };
  if (typeof data !== 'object' || Array.isArray(data)) return null;
  return { user: { data: data as UserRecord } };
}

export interface AppStore {
  getState(): RootState;
  dispatch(action: StoreAction): void;
  subscribe(listener: () => void): () => void;
}

function makeStore(): AppStore {
  let state: RootState = { user: { data: null } };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = reduce(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Creates the app's store and starts restoring it from "root". `onRestored` runs once when the
 * restore has finished, whether anything was found or not.
 */
export function createPersistedStore(onRestored: () => void): AppStore {
  const store = makeStore();
  let changedBeforeRestore = false;
  let restoring = true;
  let applyingSaved = false;

  store.subscribe(() => {
    if (restoring) changedBeforeRestore = true;
    // What was just read from "root" need not be written back at every start.
    if (applyingSaved) return;
    setItem('root', JSON.stringify(store.getState())).catch((error: unknown) => {
      console.warn(`Saving the app state failed: ${String(error)}`);
    });
  });

  getItem('root')
    .then((raw) => {
      const saved = parseSavedState(raw);
      // A record set while the restore was running is newer than the saved one.
      restoring = false;
      if (saved && !changedBeforeRestore) {
        applyingSaved = true;
        try {
          store.dispatch({ type: 'persist/RESTORED', payload: saved });
        } finally {
          applyingSaved = false;
        }
      }
    })
    .catch((error: unknown) => {
      restoring = false;
      console.warn(`Restoring the app state failed: ${String(error)}`);
    })
    .finally(onRestored);

  return store;
}

const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The app store is missing: wrap the tree in StoreProvider');
  return store;
}

export const useAppDispatch = () => useStore().dispatch;

/** The signed-in player's membership, read from the user record. */
export function useMembership(): Membership {
  return readMembership(useUser()?.membership_status);
}

export function useUser(): UserRecord | null {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => store.getState().user.data);
}
