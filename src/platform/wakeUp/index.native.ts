import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { WakeUpHandler, WakeUpSchedule, WakeUpService } from './types';

export type * from './types';

// The device: expo-background-task. Its task must be defined at module scope, so the entry imports this
// file; a wake-up in a process where no schedule was configured does nothing.
const TASK = 'PeriodicLocationReport';

let schedule: WakeUpSchedule | null = null;
let handler: WakeUpHandler | null = null;
const pending = new Map<string, () => void>();
let seq = 0;

TaskManager.defineTask(TASK, async () => {
  const run = handler;
  if (!run) return BackgroundTask.BackgroundTaskResult.Success;
  seq += 1;
  const id = `${Date.now()}-${seq}`;
  const done = new Promise<void>((resolve) => pending.set(id, resolve));
  await run(id);
  await done;
  return BackgroundTask.BackgroundTaskResult.Success;
});

export const wakeUp: WakeUpService = {
  async configure(next, onWake, onFailure) {
    schedule = next;
    handler = onWake;
    const status = await BackgroundTask.getStatusAsync();
    if (status === BackgroundTask.BackgroundTaskStatus.Restricted) onFailure(new Error('background tasks are restricted'));
  },
  async start() {
    await BackgroundTask.registerTaskAsync(TASK, { minimumInterval: schedule?.minimumInterval ?? 360 });
  },
  stop: () => BackgroundTask.unregisterTaskAsync(TASK),
  finish(taskId) {
    pending.get(taskId)?.();
    pending.delete(taskId);
  },
};
