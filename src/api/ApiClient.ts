import { AxiosHeaders, create, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL } from '../common/settings';
import { encrypt } from './encrypt';
import { readText, STORAGE_KEYS } from './storage';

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

export const ApiClient = create({
  baseURL: API_BASE_URL,
  responseType: 'text',
  timeout: REQUEST_TIMEOUT_MS,
  transformResponse: [parseReply],
});

ApiClient.interceptors.request.use(RequestEnvelope);
