/*
 * Checks the browser's locale choice and its fallbacks by swapping the global navigator, which
 * deviceLocaleId reads afresh on each call.
 */
import { deviceLocaleId } from '.';

/**
 * The whole descriptor is kept, as restoring the value alone would lose a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * Must stay configurable, or afterEach could neither restore nor delete the property.
 */
const setNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

test.each([
  ['the first preferred language', { languages: ['de-AT', 'en-US'], language: 'en-US' }, 'de-AT'],
  ['the page language when no list is given', { language: 'fa-IR' }, 'fa-IR'],
  ['the page language when the list is empty', { languages: [], language: 'tr-TR' }, 'tr-TR'],
  ['nothing when the page names no language', {}, ''],
  ['nothing without a navigator', undefined, ''],
])('the device locale is %s', (_name, nav, expected) => {
  setNavigator(nav);
  expect(deviceLocaleId()).toBe(expected);
});
