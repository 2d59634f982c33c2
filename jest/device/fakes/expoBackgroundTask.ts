// expo-background-task: the OS scheduler keeps registered tasks across processes and runs one some time
// after its interval (phone.wakeUp). Registering needs the task defined in the current process.
import type * as Real from 'expo-background-task';

import { phone } from '../phone';

export enum BackgroundTaskStatus {
  Restricted = 1,
  Available = 2,
}
export enum BackgroundTaskResult {
  Success = 1,
  Failed = 2,
}

export const getStatusAsync: typeof Real.getStatusAsync = async () => BackgroundTaskStatus.Available as never;

export const registerTaskAsync: typeof Real.registerTaskAsync = async (taskName, options = {}) => {
  if (!phone().process.tasks.has(taskName)) {
    throw new Error(`Task '${taskName}' is not defined. You must define a task using TaskManager.defineTask before registering.`);
  }
  phone().backgroundTasks.set(taskName, { ...options });
};

export const unregisterTaskAsync: typeof Real.unregisterTaskAsync = async (taskName) => {
  phone().backgroundTasks.delete(taskName);
};
