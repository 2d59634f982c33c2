// Imported by the entry, at module scope: the device needs its tasks defined before anything runs.
import '../platform/wakeUp';
import { defineLocationTask } from './geolocation';
import locationHeadlessTask from './locationHeadlessTask';

/** Defines the one location task, "BackgroundGeolocation", with the headless task behind it. */
export function defineBackgroundLocationTask(): void {
  defineLocationTask(locationHeadlessTask);
}
