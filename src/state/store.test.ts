/*
 * Exercises the store's round trip through the "root" entry: starting empty, saving after a
 * change, restoring at the next start, and a change that races the restore. Stores come from
 * createPersistedStore, mostly by way of a helper that waits for the restored callback, so
 * assertions run once the restore has ended. The parser of saved text is also checked directly
 * with damaged and partial input.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPersistedStore, parseSavedState, setUser } from './store';

beforeEach(() => AsyncStorage.clear());

const restoredStore = async () => {
  // A promise's executor runs synchronously, so `done` is assigned before the store can call it;
  // the `!` tells the compiler that.
  let done!: () => void;
  const finished = new Promise<void>((r) => (done = r));
  const onRestored = jest.fn(() => done());
  const store = createPersistedStore(onRestored);
  await finished;
  return { store, onRestored };
};

describe('persisted store', () => {
  it('starts with no user and finishes a restore that finds nothing', async () => {
    const { store, onRestored } = await restoredStore();
    expect(store.getState().user.data).toBeNull();
    expect(onRestored).toHaveBeenCalledTimes(1);
  });

  it('replaces the record whole and saves it under "root"', async () => {
    const { store } = await restoredStore();
    store.dispatch(
      setUser({ membership_status: 0, reminder_date: '2027-01-01 10:00:00', userid: 7 }),
    );
    store.dispatch(setUser({ userid: 8 }));
    expect(store.getState().user.data).toEqual({ userid: 8 });
    // Dispatch does not wait for its save. The zero timer gives the queued write a turn to finish
    // before "root" is read directly, outside the storage queue.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('root'))!)).toEqual({
      user: { data: { userid: 8 } },
    });
  });

  it('restores what was saved at the next start', async () => {
    await AsyncStorage.setItem('root', JSON.stringify({ user: { data: { userid: 5 } } }));
    const save = jest.spyOn(AsyncStorage, 'setItem');
    // Drops calls the spy may already hold, such as the seeding write above, so only writes made
    // by the store count.
    save.mockClear();
    const { store } = await restoredStore();
    expect(store.getState().user.data).toEqual({ userid: 5 });
    // Nothing changed, so nothing is written back.
    await new Promise((r) => setTimeout(r, 0));
    expect(save).not.toHaveBeenCalled();
    save.mockRestore();
  });

  it('keeps a record set while the restore was still running', async () => {
    await AsyncStorage.setItem('root', JSON.stringify({ user: { data: { userid: 'old' } } }));
    let done!: () => void;
    const finished = new Promise<void>((r) => (done = r));
    const store = createPersistedStore(() => done());
    // Dispatched before the read of "root" can answer, so the store marks itself changed and
    // ignores the saved 'old' record.
    store.dispatch(setUser({ userid: 'new' }));
    await finished;
    expect(store.getState().user.data).toEqual({ userid: 'new' });
  });

  it.each([
    ['nothing', null, null],
    ['broken JSON', '{user', null],
    ['a number', '42', null],
    ['a user without data', '{"user":{}}', { user: { data: null } }],
    ['data that is a list', '{"user":{"data":[1]}}', null],
    ['a sound state', '{"user":{"data":{"userid":1}}}', { user: { data: { userid: 1 } } }],
  ])('reads %s under "root" soundly', (_label, raw, expected) => {
    expect(parseSavedState(raw)).toEqual(expected);
  });
});
