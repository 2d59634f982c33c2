import { type AxiosResponse, AxiosHeaders, create, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL } from '../common/settings';
import { encrypt } from './encrypt';
import { InvalidReplyError, isOfKind, type ReplyKinds, toRequestError } from './requestError';
import { readText, STORAGE_KEYS } from './storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** What a 2xx reply must hold for the operation; any other data fails the request. */
    reply?: ReplyKinds;
  }
}

export { SOCKET_URL } from '../common/settings';

const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

/** A backend that takes a request and never answers fails it like a lost connection after this. */
export const REQUEST_TIMEOUT_MS = 30000;
/** Uploads without a time-out of their own may take longer. */
export const UPLOAD_TIMEOUT_MS = 120000;

const isMultipart = (body: unknown, headers: AxiosHeaders): boolean =>
  (typeof FormData !== 'undefined' && body instanceof FormData) ||
  String(headers.getContentType() ?? '').startsWith('multipart/form-data');

// Leaves the already-encrypted text alone: axios would otherwise quote a string under a JSON content type.
const sendAsIs = [(data: unknown) => data];

// Replies are JSON where they parse, else the text as it came ("new_user", "token_expired").
function parseReply(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Adds the bearer header and replaces a JSON body by its encrypted form. */
export async function RequestEnvelope(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const token = await readText(STORAGE_KEYS.token);
  const headers = AxiosHeaders.from(config.headers);
  config.headers = headers;
  if (token) headers.set('Authorization', `Bearer ${token}`);

  if ((config.url ?? '').includes('/admin/')) return config;
  const body: unknown = config.data;
  if (!body) return config;
  if (isMultipart(body, headers)) {
    if (config.timeout === REQUEST_TIMEOUT_MS) config.timeout = UPLOAD_TIMEOUT_MS;
    return config;
  }

  config.data = encrypt(body);
  headers.set('Content-Type', JSON_CONTENT_TYPE);
  config.transformRequest = sendAsIs;
  return config;
}

/** A 2xx reply is handed on only when its data is of the kind the operation asked for. */
export function checkReplyKind(res: AxiosResponse): AxiosResponse {
  const kinds = res.config?.reply;
  if (kinds !== undefined && !isOfKind(res.data, kinds)) throw new InvalidReplyError();
  return res;
}

/** Every failure leaves the client as a `RequestError`: no request config, no headers, no token. */
export const rejectAsRequestError = (e: unknown): Promise<never> => Promise.reject(toRequestError(e));

export const ApiClient = create({
  baseURL: API_BASE_URL,
  responseType: 'text',
  timeout: REQUEST_TIMEOUT_MS,
  transformResponse: [parseReply],
});

ApiClient.interceptors.request.use(RequestEnvelope);
ApiClient.interceptors.response.use(checkReplyKind, rejectAsRequestError);
