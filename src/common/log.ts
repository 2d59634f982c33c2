import { isAxiosError } from 'axios';

import { isRequestError, toRequestError } from '../api/requestError';

export interface ErrorDescription {
  message: string;
  status?: number;
  body?: unknown;
}

/**
 * What may be logged of a failure: its message and, when the backend answered, the status and body.
 * Never headers, tokens, request configs or URLs.
 */
export function describeError(e: unknown): ErrorDescription {
  const error = isAxiosError(e) ? toRequestError(e) : e;
  if (isRequestError(error)) {
    const d: ErrorDescription = { message: error.message };
    if (error.response) {
      d.status = error.response.status;
      d.body = error.response.data;
    }
    return d;
  }
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}

export function logError(prefix: string, e: unknown): void {
  console.log(prefix, describeError(e));
}

/**
 * A failure as the store may keep it. Requests of the data layer already fail with a `RequestError`;
 * a transport error from anywhere else is turned into one here.
 */
export const storableError = (error: unknown): unknown => toRequestError(error);
