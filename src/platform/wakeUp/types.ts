/** What the periodic report asks of the wake-up service. */
export interface WakeUpSchedule {
  /** Minutes. */
  minimumInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  requiredNetwork: 'any';
  forceAlarmManager?: boolean;
  periodic?: boolean;
}

/** Runs the work of one wake-up; the service must then be told, with the task id, that it is done. */
export type WakeUpHandler = (taskId: string) => void | Promise<void>;

export interface WakeUpService {
  /** Names the handler of every wake-up, also of one in a process that runs no screen (from the entry). */
  define(onWake: WakeUpHandler): void;
  configure(schedule: WakeUpSchedule, onWake: WakeUpHandler, onFailure: (e: unknown) => void): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  finish(taskId: string): void;
}
