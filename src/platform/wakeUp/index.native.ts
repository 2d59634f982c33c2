import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { WakeUpHandler, WakeUpSchedule, WakeUpService } from './types';

export type * from './types';

// The device: expo-background-task. The OS may start a process for a wake-up in which no screen ever
// runs, so the task is defined when this module loads and its handler is named by the entry (`define`);
// the periodic report's own set-up names the same handler again.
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
  try {
    await run(id);
    await done;
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch {
    return BackgroundTask.BackgroundTaskResult.Failed;
  } finally {
    pending.delete(id);
  }
});

export const wakeUp: WakeUpService = {
  define(onWake) {
    handler = onWake;
  },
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
