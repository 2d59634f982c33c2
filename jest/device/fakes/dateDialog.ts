// Android's date dialog module (RNCDatePicker) as the OS runs it: one dialog at a time; `open` settles
// when the user sets a day or dismisses the dialog, and `dismiss` closes a shown dialog as dismissed.
// The library's other dialog modules are there so that it loads; the app does not open them.
type Result = { action: 'dateSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };

export interface ShownDialog {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
}

let shown: (ShownDialog & { settle(result: Result): void }) | null = null;
const opened: ShownDialog[] = [];

const dateModule = {
  open(params: ShownDialog): Promise<Result> {
    if (shown) return Promise.reject(new Error('a date dialog is already shown'));
    const { value, minimumDate, maximumDate } = params;
    opened.push({ value, minimumDate, maximumDate });
    return new Promise((resolve) => {
      shown = { value, minimumDate, maximumDate, settle: resolve };
    });
  },
  async dismiss(): Promise<boolean> {
    if (!shown) return false;
    settle({ action: 'dismissedAction' });
    return true;
  },
};

function settle(result: Result) {
  const dialog = shown;
  shown = null;
  dialog?.settle(result);
}

/** The dialogs opened since the last `resetDateDialog`, oldest first. */
export const openedDateDialogs = (): readonly ShownDialog[] => opened;
export const dateDialogShown = (): boolean => shown !== null;

/** The user taps a day and OK: the dialog hands back that day at the time of day it opened with. */
export function userSetsDay(day: Date): void {
  if (!shown) throw new Error('no date dialog is shown');
  const start = new Date(shown.value);
  const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate(), start.getHours(), start.getMinutes());
  settle({ action: 'dateSetAction', timestamp: picked.getTime(), utcOffset: -picked.getTimezoneOffset() });
}

/** The user taps Cancel or outside the dialog, or presses back. */
export function userDismisses(): void {
  if (!shown) throw new Error('no date dialog is shown');
  settle({ action: 'dismissedAction' });
}

export function resetDateDialog(): void {
  shown = null;
  opened.length = 0;
}

export const dateDialogModule = { __esModule: true, default: dateModule };
export const unusedDialogModule = {
  __esModule: true,
  default: { open: () => Promise.reject(new Error('not used')), dismiss: async () => false },
};
