/*
 * Calls the badge reducer directly with plain actions, both its own and the restore action of
 * redux-persist, so neither a store nor storage takes part.
 */
import { REHYDRATE } from 'redux-persist';

import { appearance, changeNotif, NOTIF } from '../state';

describe('appearance reducer', () => {
  it('starts with an empty badge', () => {
    expect(appearance(undefined, { type: '@@INIT' })).toEqual({ notif: 0 });
  });

  // Each row starts from a count of 7: a stored 3 replaces it, while the rows without an
  // `appearance` slice must leave 7.
  it.each([
    ['a stored slice overrides the current fields', { appearance: { notif: 3 } }, { notif: 3 }],
    ['a restore without stored state changes nothing', undefined, { notif: 7 }],
    ['a stored state without the slice changes nothing', { _persist: {} }, { notif: 7 }],
  ])('restore: %s', (_label, payload, expected) => {
    const action = { type: REHYDRATE, key: 'root', payload };
    expect(appearance({ notif: 7 }, action)).toEqual(expected);
  });

  it('"notif" sets the count as it comes and ignores other actions', () => {
    expect(changeNotif(5)).toEqual({ type: NOTIF, payload: 5 });
    expect(appearance({ notif: 1 }, changeNotif(5))).toEqual({ notif: 5 });
    const state = { notif: 2 };
    // The very same object must come back, not an equal copy, so that an unrelated action does not
    // look like a change.
    expect(appearance(state, { type: 'other' })).toBe(state);
  });
});
