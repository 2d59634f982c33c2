/*
 * Checks the notification slice with a table of actions, each run against a frozen state and
 * compared with the full expected state. The three operations fetch, save and toggle share one
 * loading flag and one errors field, so the table shows which action touches which. Separate
 * checks on references cover the list that must be carried over and the actions the slice must
 * ignore.
 */
import * as T from './actionTypes';
import { notificationInitialState, notificationReducer, type NotificationState } from './notificationReducer';

const entry = { id: 1, isViewed: false, entity: 'FreightDetail', entityId: 4, createdAt: '2026-01-01T00:00:00.000Z', message: 'm' };
/**
 * Errors starts as { old: 1 }, so a row can tell a kept value from one that was reset or
 * overwritten.
 */
const filled: NotificationState = Object.freeze({ notifications: Object.freeze([entry]) as never, errors: { old: 1 }, loading: false });
const busy: NotificationState = Object.freeze({ ...filled, loading: true });

describe('notificationReducer', () => {
  test('starts empty, not loading, with an empty error record', () => {
    expect(notificationReducer(undefined, { type: '@@INIT' })).toEqual({ notifications: [], errors: {}, loading: false });
    expect(notificationInitialState).toEqual({ notifications: [], errors: {}, loading: false });
  });

  const list = [{ ...entry, id: 2 }];
  // Each row holds the type, the state before, the payload and the state after. A saved
  // notification resets errors from { old: 1 } to {}, while a successful fetch or toggle keeps {
  // old: 1 }.
  test.each([
    [T.FETCH_NOTIFICATIONS_REQUESTED, filled, undefined, { ...filled, loading: true }],
    [T.FETCH_NOTIFICATIONS_SUCCESS, busy, list, { ...busy, notifications: list, loading: false }],
    [T.FETCH_NOTIFICATIONS_FAILED, busy, undefined, { ...busy, errors: undefined, loading: false }],
    [T.SAVE_NOTIFICATION_REQUESTED, filled, undefined, { ...filled, loading: true }],
    [T.SAVE_NOTIFICATION_SUCCESS, busy, { id: 9 }, { ...busy, errors: {}, loading: false }],
    [T.SAVE_NOTIFICATION_FAILED, busy, undefined, { ...busy, errors: undefined, loading: false }],
    [T.TOGGLE_NOTIFICATION_REQUESTED, filled, undefined, { ...filled, loading: true }],
    [T.TOGGLE_NOTIFICATION_SUCCESS, busy, { notificationsEnabled: true }, { ...busy, loading: false }],
    [T.TOGGLE_NOTIFICATION_FAILED, busy, undefined, { ...busy, errors: undefined, loading: false }],
  ])('%s gives a new state with only its own fields changed', (type, before, payload, after) => {
    const next = notificationReducer(before, { type, payload });
    // A failure without payload must replace { old: 1 } by undefined; keeping the old record would
    // fail this comparison.
    expect(next).toEqual(after);
    expect(next).not.toBe(before);
    // The list is kept by reference where the action does not replace it.
    if (type !== T.FETCH_NOTIFICATIONS_SUCCESS) expect(next.notifications).toBe(before.notifications);
  });

  // combineReducers passes each action to all slices, so actions of the location slice arrive here
  // too and must not produce a new object.
  test.each([T.GET_LOCATION_HISTORY_SUCCESS, T.SAVE_LOCATION_FAILED, 'SOMETHING_ELSE'])('%s leaves the slice as it is', (type) => {
    expect(notificationReducer(filled, { type, payload: [] })).toBe(filled);
  });
});
