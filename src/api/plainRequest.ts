import { create, type AxiosRequestConfig } from 'axios';

import { appendUploadFile } from '../platform/upload';
import { ApiClient, rejectAsRequestError } from './ApiClient';
import { readText, STORAGE_KEYS } from './storage';

/**
 * Requests that go around ApiClient's envelope: multipart uploads and file reads, which the backend
 * takes and gives unencrypted. Same base URL as ApiClient, the bearer header only when a token is stored.
 */
const plain = create();
plain.interceptors.response.use(undefined, rejectAsRequestError);

/** The file part of an upload: where to read it, its media type and the name it is sent under. */
export interface PlainFile {
  uri: string;
  type: string;
  name: string;
}

export interface PlainReply<T = unknown> {
  status: number;
  data: T;
  /** The reply's media type, without parameters. */
  contentType: string;
}

export type PlainMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface PlainOptions {
  /** Sent as multipart form data in the one part "file". */
  file?: PlainFile;
  /** "json" parses the body where it parses (else the text); "dataUrl" gives the body as a data: address. */
  read?: 'json' | 'dataUrl';
  timeout?: number;
}

/** The full address of a path under the API's base URL, for views that load it themselves. */
export const plainUrl = (path: string): string => `${ApiClient.defaults.baseURL ?? ''}${path}`;

/** The bearer header of the stored token; none without a token. */
export async function bearerHeaders(): Promise<Record<string, string>> {
  const token = await readText(STORAGE_KEYS.token).catch(() => null);
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(text);
}

function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * One plain request. Every status resolves with its reply (the caller judges it); a request that
 * gets no reply at all, or a file that cannot be read, rejects.
 */
export async function plainRequest<T = unknown>(
  method: PlainMethod,
  path: string,
  options: PlainOptions = {},
): Promise<PlainReply<T>> {
  const headers: Record<string, string> = await bearerHeaders();
  let data: FormData | undefined;
  if (options.file) {
    data = new FormData();
    await appendUploadFile(data, 'file', options.file.uri, options.file.name, options.file.type);
    // The transport writes the boundary itself.
    headers['Content-Type'] = 'multipart/form-data';
  }
  const config: AxiosRequestConfig = {
    method,
    url: plainUrl(path),
    headers,
    data,
    timeout: options.timeout,
    responseType: options.read === 'dataUrl' ? 'arraybuffer' : 'text',
    transformResponse: [(body: unknown) => body],
    validateStatus: () => true,
  };
  const res = await plain.request(config);
  const contentType = String(res.headers['content-type'] ?? '').split(';')[0].trim();
  let body: unknown = res.data;
  if (options.read === 'dataUrl') {
    const bytes = new Uint8Array(res.data as ArrayBuffer);
    body = `data:${contentType || 'application/octet-stream'};base64,${base64Of(bytes)}`;
  } else if (typeof body === 'string') {
    body = parsed(body);
  }
  return { status: res.status, data: body as T, contentType };
}

/** A 2xx status. */
export const isSuccess = (status: number): boolean => status >= 200 && status < 300;
