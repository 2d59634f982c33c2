/*
 * Runs the location reducer directly against small hand-built states and compares the whole
 * result. The starting states are frozen, so a reducer that wrote to its input would not pass
 * unnoticed. Handled actions must give a new object, and foreign ones must hand back the very same
 * object.
 */
import * as T from './actionTypes';
import { locationInitialState, locationReducer, type LocationState } from './locationReducer';

const first = { id: 1 };
/**
 * Object.freeze is shallow, so the list is frozen separately. The cast lets the readonly array
 * stand where LocationState asks for a mutable one.
 */
const base: LocationState = Object.freeze({ locations: Object.freeze([first]) as never, loading: false, error: null });
const busy: LocationState = Object.freeze({ ...base, loading: true });
const failed: LocationState = Object.freeze({ ...base, error: new Error('old') });

describe('locationReducer', () => {
  test('starts with no uploads, not loading and no error', () => {
    expect(locationReducer(undefined, { type: '@@INIT' })).toEqual({ locations: [], loading: false, error: null });
    expect(locationInitialState).toEqual({ locations: [], loading: false, error: null });
  });

  const err = new Error('Konum kaydedilemedi');
  test.each([
    ['a request clears the last error', T.SAVE_LOCATION_REQUESTED, failed, undefined, { ...failed, loading: true, error: null }],
    ['a success appends the reply', T.SAVE_LOCATION_SUCCESS, busy, { id: 2 }, { locations: [first, { id: 2 }], loading: false, error: null }],
    ['a failure keeps the uploads and holds the error', T.SAVE_LOCATION_FAILED, busy, err, { ...busy, loading: false, error: err }],
  ])('%s', (_name, type, before, payload, after) => {
    const next = locationReducer(before, { type, payload });
    expect(next).toEqual(after);
    expect(next).not.toBe(before);
  });

  // Each round sends a request and then its success to the state the round before left, so the
  // list grows from [] to [a] to [a, b].
  test('two successes keep both replies in completion order', () => {
    const s = [{ id: 'a' }, { id: 'b' }].reduce(
      (st, payload) => locationReducer(locationReducer(st, { type: T.SAVE_LOCATION_REQUESTED }), { type: T.SAVE_LOCATION_SUCCESS, payload }),
      locationInitialState,
    );
    expect(s.locations).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  test.each([T.GET_LOCATION_HISTORY_REQUESTED, T.GET_LOCATION_HISTORY_SUCCESS, T.GET_LOCATION_HISTORY_FAILED, T.FETCH_NOTIFICATIONS_SUCCESS])(
    '%s leaves the slice as it is',
    (type) => {
      // toBe compares identity: an equal copy would fail here, because a new reference tells Redux
      // that the slice changed.
      expect(locationReducer(base, { type, payload: [] })).toBe(base);
    },
  );
});
