import { wakeUp } from '../platform/wakeUp';
import { defineLocationTask } from './geolocation';
import locationHeadlessTask from './locationHeadlessTask';
import { onPeriodicWake } from './periodicLocation';

/**
 * What the OS may run in a process where no screen has mounted: the location task ("BackgroundGeolocation",
 * with the headless task behind it) and the periodic wake-up's report. The entry calls this at module
 * scope, before the root component is registered.
 */
export function defineBackgroundLocationTask(): void {
  defineLocationTask(locationHeadlessTask);
  wakeUp.define(onPeriodicWake);
}
