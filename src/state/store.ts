import { configureStore, createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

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

const initialState: UserState = { data: null };

/** Replaces the user record as a whole (fields not in the payload are gone). */
export const setUser = createAction<UserRecord>('SET_USER');

/** Forgets the signed-in player's record (sign-out, or a sign-in the service ended). */
export const clearUser = createAction('CLEAR_USER');

// Internal: puts back what was saved under "root". Only setUser changes the record otherwise.
const restored = createAction<RootState>('persist/RESTORED');

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setUser, (_state, action: PayloadAction<UserRecord>) => ({ data: action.payload }))
      .addCase(clearUser, () => ({ data: null }))
      .addCase(restored, (_state, action) => action.payload.user);
  },
});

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

function makeStore() {
  return configureStore({
    reducer: { user: userSlice.reducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Creates the app's store and starts restoring it from "root". `onRestored` runs once when the
 * restore has finished, whether anything was found or not.
 */
export function createPersistedStore(onRestored: () => void): AppStore {
  const store = makeStore();
  let changedBeforeRestore = false;
  let restoring = true;
  let last = store.getState();
  let applyingSaved = false;

  store.subscribe(() => {
    const state = store.getState();
    if (state === last) return;
    last = state;
    if (restoring) changedBeforeRestore = true;
    // What was just read from "root" need not be written back at every start.
    if (applyingSaved) return;
    setItem('root', JSON.stringify(state)).catch((error: unknown) => {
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
          store.dispatch(restored(saved));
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

export const useAppDispatch = () => useDispatch<AppDispatch>();
export function useUser(): UserRecord | null {
  return useSelector((state: RootState) => state.user.data);
}
