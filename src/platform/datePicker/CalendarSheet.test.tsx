/*
 * Checks that the calendar's weekday row starts on Monday, uses the app language, and follows a
 * language change while the sheet stays open.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { waitForI18n } from '../../common/translation';
import { useStandIn } from '../../testing/standIn';
import { CalendarSheet } from './CalendarSheet';

useStandIn();

beforeAll(async () => {
  await waitForI18n();
});

/**
 * Reads the headings by index, so the order is checked along with the names.
 */
const shownWeek = () => Array.from({ length: 7 }, (_, i) => screen.getByTestId(`datepicker-weekday-${i}`).props.children);

test.each([
  ['tr', ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']],
  ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ['ru', ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']],
])('the week of the calendar starts on Monday and is named in the app language (%s)', async (language, week) => {
  await act(async () => {
    await i18n.changeLanguage(language);
  });
  // `Date` counts months from 0, so 4 is May.
  render(<CalendarSheet visible value={new Date(2026, 4, 13)} onConfirm={() => undefined} onCancel={() => undefined} />);
  expect(shownWeek()).toEqual(week);
  // 1 May 2026 is a Friday: four empty cells stand before it.
  expect(screen.getByTestId('datepicker-day-2026-05-01')).toBeTruthy();
});

test('a change of language renames the open calendar’s week', async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  render(<CalendarSheet visible value={new Date(2026, 4, 13)} onConfirm={() => undefined} onCancel={() => undefined} />);
  expect(shownWeek()[0]).toBe('Mon');
  // Nothing is rendered anew here: the mounted sheet has to pick up the change by itself.
  await act(async () => {
    await i18n.changeLanguage('tr');
  });
  expect(shownWeek()[0]).toBe('Pzt');
});
