import { AppRegistry, type TaskProvider } from 'react-native';

import type { HeadlessTask } from './types';

export type { HeadlessEvent, HeadlessTask } from './types';

export function registerHeadlessTask(name: string, provider: () => HeadlessTask): void {
  // The task's own result goes back to the location service, which reads success or failure from it.
  AppRegistry.registerHeadlessTask(name, provider as unknown as TaskProvider);
}
