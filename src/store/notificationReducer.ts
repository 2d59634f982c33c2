import type { AppAction } from './types';

export type NotificationState = Record<string, unknown>;

export const notificationInitialState: NotificationState = {
  notifications: [],
  errors: {},
  loading: false,
};

export function notificationReducer(state: NotificationState = notificationInitialState, action: AppAction): NotificationState {
  switch (action.type) {
    default:
      return state;
  }
}
