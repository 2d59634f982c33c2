import type { HeadlessTask } from './types';

export type { HeadlessEvent, HeadlessTask } from './types';

// Only a device runs tasks without a screen; the browser and Jest register nothing.
export function registerHeadlessTask(_name: string, _provider: () => HeadlessTask): void {}
