import axios from 'axios';

import { describeError } from '../common/log';
import * as T from '../store/actionTypes';
import type { AppDispatch } from '../store/configureStore';
import { API_BASE_URL } from '../common/settings';
import { ApiClient } from './ApiClient';
import { apiPath, pathId } from './path';
import { InvalidReplyError, isOfKind, toRequestError } from './requestError';
import { readText, STORAGE_KEYS } from './storage';

/** A stored position of a transport. */
export interface LocationHistoryPoint {
  latitude: number;
  longitude: number;
  /** ISO 8601. */
  lastUpdated: string;
}

/** One position report; the six-hourly form leaves out the transport ids. */
export interface CarrierLocationReport {
  userId: number | string;
  vehicleAdId?: number | string;
  freightId?: number | string;
  latitude: number;
  longitude: number;
  timestamp: string;
}

/** A carrier's last reported position. */
export interface CarrierPosition {
  id: number;
  userId: number;
  name: string;
  lastname?: string | null;
  companyName?: string | null;
  latitude: number | string | null;
  longitude: number | string | null;
  lastUpdated?: string | null;
}

export const getLocationHistoryByFreightId =
  (freightId: number | string) =>
  async (dispatch: AppDispatch): Promise<LocationHistoryPoint[]> => {
    dispatch({ type: T.GET_LOCATION_HISTORY_REQUESTED });
    try {
      const { data } = await ApiClient.get<LocationHistoryPoint[]>(
        apiPath`/carrierLocation/freight/${pathId(freightId)}/history`,
        { reply: 'list' },
      );
      dispatch({ type: T.GET_LOCATION_HISTORY_SUCCESS, payload: data });
      return data;
    } catch (e) {
      // The description, not the raw error: its request config holds the bearer header.
      const error = describeError(e);
      dispatch({ type: T.GET_LOCATION_HISTORY_FAILED, payload: error });
      console.error('Konum geçmişi alınamadı:', error);
      return [];
    }
  };

// Same base as ApiClient (tests point that at a local stand-in).
const apiBase = () => ApiClient.defaults.baseURL ?? API_BASE_URL;

/**
 * Uploads one position as plain JSON, outside ApiClient (no encryption), with the bearer header when a
 * token is stored. Resolves with the parsed reply, or with the error.
 */
export const saveLocation =
  (record: CarrierLocationReport) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    dispatch({ type: T.SAVE_LOCATION_REQUESTED });
    try {
      const token = await readText(STORAGE_KEYS.token);
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const response = await axios.request<string>({
        method: 'POST',
        url: `${apiBase()}/carrierLocation/save`,
        headers,
        data: JSON.stringify(record),
        // The text as it came, whatever the status: it is parsed below.
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        // The client's time-out: a backend that never answers fails like a lost connection.
        timeout: ApiClient.defaults.timeout,
      });
      const reply: unknown = JSON.parse(String(response.data ?? ''));
      if (response.status < 200 || response.status > 299) {
        const message = (reply as { message?: unknown } | null)?.message;
        throw new Error(typeof message === 'string' && message ? message : 'Konum kaydedilemedi');
      }
      if (!isOfKind(reply, 'record')) throw new InvalidReplyError();
      dispatch({ type: T.SAVE_LOCATION_SUCCESS, payload: reply });
      return reply;
    } catch (e) {
      // The transport's own error carries its request config (the bearer header).
      const error = toRequestError(e);
      dispatch({ type: T.SAVE_LOCATION_FAILED, payload: error });
      return error;
    }
  };
