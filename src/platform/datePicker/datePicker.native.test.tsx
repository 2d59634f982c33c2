/*
 * Renders the native date picker and checks what reaches the caller's callbacks, with one suite
 * for Android and one for iOS. The Android suite drives a fake system dialog whose record of
 * openings is shared between tests, while the iOS suite fires events at the rendered calendar.
 * Both start from the same helper, which returns the callback spies together with the props and
 * view, so a test can redraw the picker with only one prop changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  dateDialogShown,
  openedDateDialogs,
  resetDateDialog,
  userDismisses,
  userSetsDay,
} from '../../../jest/device/fakes/dateDialog';
import { DatePicker } from './index';

/**
 * Months count from zero, so this is 13 May. The 9:30 matters: it shows whether a confirmed day
 * keeps the time of day.
 */
const START = new Date(2026, 4, 13, 9, 30);
const MIN = new Date(2026, 4, 1);
const MAX = new Date(2026, 5, 30);

function openPicker(overrides: { visible?: boolean; confirmText?: string; cancelText?: string } = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const props = {
    visible: true,
    value: START,
    minimumDate: MIN,
    maximumDate: MAX,
    onConfirm,
    onCancel,
    ...overrides,
  };
  const view = render(<DatePicker {...props} />);
  return { onConfirm, onCancel, props, view };
}

// Each device project runs its own phone's picker.
const onAndroid = Platform.OS === 'android' ? describe : () => undefined;
/**
 * On the other platform the suite's body is never called, so its tests are not even registered.
 */
const onIos = Platform.OS === 'ios' ? describe : () => undefined;

onAndroid('Android: the system date dialog', () => {
  // The first test expects exactly one recorded opening and the hidden picker expects none, so
  // openings left by an earlier test would fail them.
  beforeEach(() => resetDateDialog());

  test('opens once per showing at the given day within the bounds; a set day is confirmed at the given time of day', async () => {
    const { onConfirm, onCancel, props, view } = openPicker();
    expect(openedDateDialogs()).toEqual([
      { value: START.getTime(), minimumDate: MIN.getTime(), maximumDate: MAX.getTime() },
    ]);
    // Drawn again while shown: still the one dialog.
    view.rerender(<DatePicker {...props} value={new Date(2026, 4, 14)} />);
    expect(openedDateDialogs()).toHaveLength(1);
    // The day is set at midnight, and the redraw above also passed a midnight value. The 9:30
    // expected below can therefore only come from the value the dialog was opened with.
    await act(async () => userSetsDay(new Date(2026, 4, 20)));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 20, 9, 30));
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('a dismissed dialog cancels', async () => {
    const { onConfirm, onCancel } = openPicker();
    await act(async () => userDismisses());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a hidden picker shows no dialog, and hiding a shown one closes it', async () => {
    const { props, view } = openPicker({ visible: false });
    expect(openedDateDialogs()).toEqual([]);
    view.rerender(<DatePicker {...props} visible />);
    expect(dateDialogShown()).toBe(true);
    // Closing happens in an effect's cleanup, so act has to flush it before the dialog is checked.
    await act(async () => view.rerender(<DatePicker {...props} visible={false} />));
    expect(dateDialogShown()).toBe(false);
  });
});

onIos('iOS: the inline calendar in a sheet', () => {
  // The native calendar as UIKit drives it: the date it shows, and a change event when the user taps a day.
  const calendar = () => screen.getByTestId('datepicker-calendar');
  const userTaps = (day: Date) =>
    act(() => fireEvent(calendar(), 'change', { nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }));

  test('starts at the given day within the bounds; confirm hands back the picked day', () => {
    const { onConfirm } = openPicker({ confirmText: 'Tamam', cancelText: 'Vazgeç' });
    expect(calendar().props).toMatchObject({
      date: START.getTime(),
      minimumDate: MIN.getTime(),
      maximumDate: MAX.getTime(),
      mode: 'date',
    });
    const chosen = new Date(2026, 4, 22, 9, 30);
    userTaps(chosen);
    // A tap only moves the date the sheet holds; the caller hears of it when confirm is pressed.
    expect(calendar().props.date).toBe(chosen.getTime());
    fireEvent.press(screen.getByText('Tamam'));
    expect(onConfirm).toHaveBeenCalledWith(chosen);
  });

  test('cancel hands back nothing, and the next opening starts at the given day again', () => {
    const { onConfirm, onCancel, props, view } = openPicker();
    userTaps(new Date(2026, 4, 25));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // Hiding and showing again mounts a fresh sheet, which drops the tapped 25 May.
    view.rerender(<DatePicker {...props} visible={false} />);
    view.rerender(<DatePicker {...props} visible />);
    expect(calendar().props.date).toBe(START.getTime());
    fireEvent.press(screen.getByText('OK'));
    // Confirming without a tap hands back the starting value.
    expect(onConfirm).toHaveBeenCalledWith(START);
  });
});
