/*
 * Tests a one-day filter field and the two helpers that move its day to and from the form the list
 * queries carry. The first group renders the field under a fixed clock and drives the picker as a
 * user would, with mock callbacks standing for the owner, so the value changes only when a test
 * rerenders. The second group repeats the conversion checks in several time zones, partly through
 * the field itself. The last test checks that switching zones really changes the offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../../common/i18n';
import { describeInTimeZones, inTimeZone } from '../../testing/timeZone';

import { FilterDateTime, pickedFromShifted, shiftedFilterDate } from './FilterDateTime';

const text = (id = 'startDate') => screen.getByTestId(`filter-date-${id}-text`).props.children as string;
const open = (id = 'startDate') => fireEvent.press(screen.getByTestId(`filter-date-${id}`));
/**
 * The confirm press is awaited inside act, so the state updates it causes are applied before the
 * caller's assertions.
 */
const pickDay = async (day: string) => {
  fireEvent.press(screen.getByTestId(`datepicker-day-${day}`));
  await act(async () => fireEvent.press(screen.getByTestId('datepicker-confirm')));
};
const shownMonth = () => screen.getByTestId('datepicker-month').props.children as string;

/**
 * Props in extra are spread last and so win over the defaults. The returned rerender updates the
 * same mounted field, which keeps its held day; a second call to this helper would start a new
 * one.
 */
function field(value: Date | string | null, extra: Partial<Parameters<typeof FilterDateTime>[0]> = {}) {
  const onSelectDate = jest.fn();
  const onClearDate = jest.fn();
  const el = (v: Date | string | null) => (
    <FilterDateTime
      id="startDate"
      value={v}
      placeholder="Start date"
      onSelectDate={onSelectDate}
      onClearDate={onClearDate}
      {...extra}
    />
  );
  const r = render(el(value));
  return { onSelectDate, onClearDate, rerender: (v: Date | string | null) => r.rerender(el(v)) };
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('FilterDateTime', () => {
  // Today is fixed at 15 June 2026, 10:00 local time. nextTick and setImmediate stay real so that
  // awaited work relying on them can still finish.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0), doNotFake: ['nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  test('without a value: the placeholder, no clear control, and the picker opens at today', () => {
    field('');
    expect(text()).toBe('Start date');
    expect(screen.queryByTestId('filter-date-startDate-clear')).toBeNull();
    open();
    expect(screen.getByTestId('datepicker-day-2026-06-15')).toBeTruthy();
  });

  test('with a value: that day in local time; the picker opens at it', () => {
    field(new Date(2026, 2, 9, 14));
    expect(text()).toBe('09/03/2026');
    open();
    expect(shownMonth()).toMatch(/2026/);
    expect(screen.getByTestId('datepicker-day-2026-03-09')).toBeTruthy();
  });

  // The mock owner never passes the new day back, so value is still 1 June at the end; the text
  // moves to 20 June through the day the field holds itself. The pick keeps the 08:30 of the
  // starting value.
  test('a confirmed pick goes to the owner as the picker gave it, and becomes the shown day', async () => {
    const f = field(new Date(2026, 5, 1, 8, 30));
    open();
    await pickDay('2026-06-20');
    expect(f.onSelectDate).toHaveBeenCalledWith(new Date(2026, 5, 20, 8, 30));
    expect(text()).toBe('20/06/2026');
    expect(screen.queryByTestId('datepicker')).toBeNull();
  });

  // A confirm is not compared with the current day, so an unchanged day still reaches the owner.
  test('confirming the day already shown reports it again', async () => {
    const f = field(new Date(2026, 5, 1));
    open();
    await pickDay('2026-06-01');
    open();
    await pickDay('2026-06-01');
    expect(f.onSelectDate).toHaveBeenCalledTimes(2);
  });

  test('dismissing the picker changes nothing and reports nothing', () => {
    const f = field(new Date(2026, 5, 1));
    open();
    fireEvent.press(screen.getByTestId('datepicker-cancel'));
    expect(screen.queryByTestId('datepicker')).toBeNull();
    expect(f.onSelectDate).not.toHaveBeenCalled();
    expect(text()).toBe('01/06/2026');
  });

  test('clear hands back the id only; once the owner clears, the placeholder shows but the picker keeps the last pick', async () => {
    const f = field('');
    open();
    await pickDay('2026-06-25');
    // The clear control is drawn only while value is set, so the owner has to hand the pick back
    // before it can be pressed.
    f.rerender(new Date(2026, 5, 25));
    fireEvent.press(screen.getByTestId('filter-date-startDate-clear'));
    expect(f.onClearDate).toHaveBeenCalledWith('startDate');
    // One argument proves that the press event is not passed on to the owner.
    expect(f.onClearDate.mock.calls[0]).toHaveLength(1);
    // An empty value brings back the placeholder even though the field still holds a day.
    f.rerender('');
    expect(text()).toBe('Start date');
    open();
    expect(screen.getByTestId('datepicker-day-2026-06-25')).toBeTruthy();
  });

  test('a disabled field ignores taps and is drawn grey', () => {
    field('', { disabled: true });
    open();
    expect(screen.queryByTestId('datepicker')).toBeNull();
    // The style is an array of the row style and the disabled one; flattening lets the later
    // background win, as it does on screen.
    expect(StyleSheet.flatten(screen.getByTestId('filter-date-startDate').props.style).backgroundColor).toBe(
      '#c7c7c7',
    );
  });
});

// The list queries carry the pick's local clock reading as its UTC reading, in every zone.
describeInTimeZones('the shifted filter date', () => {
  // Months count from zero. In Istanbul (offset -180), 5 January 00:30 is really 4 January 21:30
  // UTC; adding 180 minutes gives 00:30 UTC on the 5th, the first expected string.
  test.each([
    [[2026, 0, 5, 0, 30], '2026-01-05T00:30:00.000Z'],
    [[2026, 6, 5, 23, 45], '2026-07-05T23:45:00.000Z'],
    [[2026, 2, 29, 12, 0], '2026-03-29T12:00:00.000Z'],
  ] as const)('%j goes out as %s and reads back as the same local day', (parts, wire) => {
    const picked = new Date(parts[0], parts[1], parts[2], parts[3], parts[4]);
    expect(shiftedFilterDate(picked)).toBe(wire);
    expect(pickedFromShifted(wire)).toEqual(picked);
  });

  // In Istanbul the shifted value is 22:00 UTC, which is 01:00 on 11 May locally. Formatting it
  // without reading it back would show 11/05/2026.
  test('a field reopened on the shifted value shows the picked day, not the next one', () => {
    const picked = new Date(2026, 4, 10, 22, 0);
    field(pickedFromShifted(shiftedFilterDate(picked)));
    expect(text()).toBe('10/05/2026');
  });

  // The empty string stops at the falsy check, the other at the test for an invalid date.
  test('nothing or an unreadable value reads back as no day', () => {
    expect(pickedFromShifted('')).toBeNull();
    expect(pickedFromShifted('not a date')).toBeNull();
  });
});

test('the zones differ from UTC, so the shift is really tested', async () => {
  // getTimezoneOffset counts minutes from local time to UTC, so a zone east of UTC is negative.
  // With an offset of 0 the shift would change nothing and the tests above would pass regardless.
  expect(await inTimeZone('Europe/Istanbul', () => new Date(2026, 0, 5).getTimezoneOffset())).toBe(-180);
  expect(await inTimeZone('America/New_York', () => new Date(2026, 0, 5).getTimezoneOffset())).toBe(300);
});
