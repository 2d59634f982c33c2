/** What the background location service hands its headless task. */
export interface HeadlessEvent {
  taskId?: string | number;
  name: string;
  params?: unknown;
}
export type HeadlessTask = (event: HeadlessEvent) => Promise<unknown>;
