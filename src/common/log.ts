import { isAxiosError } from 'axios';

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
  if (isAxiosError(e)) {
    const d: ErrorDescription = { message: e.message };
    if (e.response) {
      d.status = e.response.status;
      d.body = e.response.data;
    }
    return d;
  }
  if (e instanceof Error) return { message: e.message };
  return { message: String(e) };
}

export function logError(prefix: string, e: unknown): void {
  console.log(prefix, describeError(e));
}

/**
 * A failure as the store may keep it: a request error keeps its message, status and reply body, but not
 * its request config, which holds the bearer header (the developer tools show every action).
 */
export function storableError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const { message, status, body } = describeError(error);
  return Object.assign(new Error(message), { name: error.name, code: error.code, status, body });
}
