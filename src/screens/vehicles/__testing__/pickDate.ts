import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

/** Picks a day in the in-app calendar of a date field, paging months as a user would. */
export function pickDate(id: string, day: dayjs.Dayjs) {
  fireEvent.press(screen.getByTestId(`date-${id}`));
  for (let i = 0; i < 24 && !screen.queryByTestId(`datepicker-day-${day.format('YYYY-MM-DD')}`); i++) {
    const shown = screen.getByTestId('datepicker-month').props.children as string;
    const [month, year] = shown.split(' / ').map(Number);
    const showing = dayjs(new Date(year, month - 1, 1));
    fireEvent.press(screen.getByTestId(day.isBefore(showing) ? 'datepicker-prev' : 'datepicker-next'));
  }
  fireEvent.press(screen.getByTestId(`datepicker-day-${day.format('YYYY-MM-DD')}`));
  fireEvent.press(screen.getByTestId('datepicker-confirm'));
}

/** Whether the calendar offers that day (it must be on the shown month). */
export const dayOffered = (day: dayjs.Dayjs): boolean =>
  !screen.getByTestId(`datepicker-day-${day.format('YYYY-MM-DD')}`).props.accessibilityState?.disabled;
