import type { HeadlessEvent } from './types';

/** Stand-in until the tracking code provides the real task: it handles no event. */
export async function locationHeadlessTask2(_event: HeadlessEvent): Promise<unknown> {
  return undefined;
}
