import { describeError } from '../common/log';

/** The second item of an error line: what may be logged of the failure, or an empty text. */
export const detail = (e?: unknown) => (e === undefined ? '' : describeError(e));

/** The tracking service's error logger. */
export function logLocationError(message: string, e?: unknown): void {
  console.error(`[LocationService ERROR] ${message}`, detail(e));
}

/** An error line without a prefix of its own. */
export function logPlainError(message: string, e?: unknown): void {
  console.error(message, detail(e));
}
