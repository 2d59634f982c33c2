import { getJsonData, readText, STORAGE_KEYS } from '../api/storage';
import { getUser } from '../api/users';
import { network } from '../platform/network';
import type { AppDispatch, RootState } from '../store/configureStore';
import { SET_OFFLINE_STATUS, SET_RECONNECTED } from '../store/networkReducer';

export const setOfflineStatus = (payload: boolean) => ({ type: SET_OFFLINE_STATUS, payload });
export const setReconnected = () => ({ type: SET_RECONNECTED });

/** After a reconnection the signed-in user is fetched again; the reply is not used. */
async function refreshUser(dispatch: AppDispatch): Promise<void> {
  try {
    const token = await readText(STORAGE_KEYS.token);
    if (!token) return;
    const user = await getJsonData<{ id?: unknown }>(STORAGE_KEYS.user);
    if (user && typeof user === 'object' && user.id !== undefined && user.id !== null) {
      await dispatch(getUser(user.id as number));
    }
  } catch {
    // nothing to show
  }
}

/**
 * Keeps the connectivity slice up to date with every report of the network service (an undetermined
 * connection counts as offline) and returns the function that ends the subscription.
 */
export const initializeNetworkListener = () => (dispatch: AppDispatch, getState: () => RootState) =>
  network.subscribe((report) => {
    const wasOffline = getState().networkReducer.isOffline;
    const offline = report.isConnected !== true;
    dispatch(setOfflineStatus(offline));
    if (wasOffline && !offline) {
      dispatch(setReconnected());
      void refreshUser(dispatch);
    }
  });
