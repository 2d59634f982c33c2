// expo-task-manager: tasks are defined in JavaScript, per process; the OS runs them by name
// (phone.runTask). Registration lives with the OS and outlives the process.
import type * as Real from 'expo-task-manager';

import { phone } from '../phone';

export const defineTask: typeof Real.defineTask = (taskName, executor) => {
  if (!taskName || typeof taskName !== 'string') throw new TypeError('`taskName` must be a non-empty string.');
  if (typeof executor !== 'function') throw new TypeError('`task` must be a function.');
  phone().process.tasks.set(taskName, executor as never);
};

export const isTaskDefined: typeof Real.isTaskDefined = (taskName) => phone().process.tasks.has(taskName);

const registered = () => [
  ...[...phone().locationUpdates].map(([taskName, options]) => ({ taskName, taskType: 'location', options })),
  ...[...phone().backgroundTasks].map(([taskName, options]) => ({ taskName, taskType: 'backgroundTask', options })),
];

export const isTaskRegisteredAsync: typeof Real.isTaskRegisteredAsync = async (taskName) =>
  registered().some((t) => t.taskName === taskName);
export const getRegisteredTasksAsync: typeof Real.getRegisteredTasksAsync = async () => registered();
export const isAvailableAsync: typeof Real.isAvailableAsync = async () => true;
