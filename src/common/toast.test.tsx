/*
 * Checks what the toast functions hand to the toast host, when the toast is hidden, and how the
 * renderers draw it. The host's show is replaced by a spy for each test, so requests are recorded
 * and nothing is displayed; the hiding tests also spy on hide and run on fake timers. The
 * renderers are called directly with hand-made props, without going through the show functions.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import showToast, {
  longToastMetrics,
  showErrorToast,
  showInfoToast,
  showNotificationToast,
  showSuccessToast,
  toastConfig,
} from './toast';

let show: jest.SpyInstance;
beforeEach(() => {
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

// Matching is partial, so a row lists just the fields it is about. An info toast hides itself only
// when given a nonzero time: absent or 0 yields autoHide false, 3000 yields true.
test.each([
  // function, request, what the host gets
  [showNotificationToast, { text1: 'T', text2: 'B' }, { type: 'notification', position: 'top', topOffset: 0, visibilityTime: 2000, autoHide: true, text2: 'B' }],
  [showErrorToast, { text1: 'Hata' }, { type: 'error', position: 'bottom', visibilityTime: 2000, autoHide: true, text2: null }],
  [showSuccessToast, { text1: 'Başarılı', text2: 'ok' }, { type: 'success', position: 'bottom', visibilityTime: 1500, autoHide: true }],
  [showSuccessToast, { text1: 'x', visibilityTime: 4000 }, { type: 'success', visibilityTime: 4000 }],
  [showInfoToast, { text1: 'Bilgi' }, { type: 'info', position: 'bottom', visibilityTime: 2000, autoHide: false }],
  [showInfoToast, { text1: 'Bilgi', visibilityTime: 3000 }, { type: 'info', visibilityTime: 3000, autoHide: true }],
  [showInfoToast, { text1: 'Bilgi', visibilityTime: 0 }, { type: 'info', autoHide: false }],
  [showToast, { visibilityTime: 500 }, { type: 'success', position: 'top', text1: 'Hello', text2: 'This is some something 👋', visibilityTime: 500 }],
] as const)('%p %j', (fn, request, expected) => {
  // The functions in the table take different request types, so the call goes through one common
  // signature.
  (fn as (r: object) => void)(request);
  expect(show).toHaveBeenCalledWith(expect.objectContaining(expected));
});

describe('hiding', () => {
  let hide: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  });
  afterEach(() => {
    hide.mockRestore();
    jest.useRealTimers();
  });

  test.each([
    ['a success toast', () => showSuccessToast({ text1: 's' }), 1500],
    ['an error toast', () => showErrorToast({ text1: 'e' }), 2000],
    ['a notification toast', () => showNotificationToast({ text1: 'n', text2: 'b' }), 2000],
    ['an info toast with a time', () => showInfoToast({ text1: 'i', visibilityTime: 3000 }), 3000],
  ])('%s is hidden soon after its time even if the host holds its own hide back', (_name, showIt, time) => {
    showIt();
    jest.advanceTimersByTime(time);
    expect(hide).not.toHaveBeenCalled();
    // At the stated time nothing is hidden yet; the single hide must come within the next 400 ms,
    // so for the success toast after 1500 and by 1900.
    jest.advanceTimersByTime(400);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('an info toast without a time stays', () => {
    showInfoToast({ text1: 'i' });
    jest.advanceTimersByTime(60000);
    expect(hide).not.toHaveBeenCalled();
  });

  test('a newer toast is not cut short by the hide of the one it replaced', () => {
    showErrorToast({ text1: 'first' });
    jest.advanceTimersByTime(1000);
    // At 1000 ms the error toast's hide, due soon after 2000, is still pending. The info toast has
    // no time of its own, so a hide in the following minute could come only from the replaced
    // toast.
    showInfoToast({ text1: 'stays' });
    jest.advanceTimersByTime(60000);
    expect(hide).not.toHaveBeenCalled();
  });
});

test('a toast function without a record shows an empty title and does not throw', () => {
  expect(() => showErrorToast()).not.toThrow();
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: undefined, text2: null }));
});

// The rows fit one line per 30 characters, left unrounded, and 10 of height per line on top of 48:
// 45 characters give 1.5 lines and 63, 90 give 3 and 78. A missing message counts as one line but
// stays at 48.
test.each([
  [undefined, 48, 1],
  ['x'.repeat(45), 63, 1.5],
  ['x'.repeat(90), 78, 3],
])('the long kinds grow with the message (%#)', (text2, height, lines) => {
  expect(longToastMetrics(text2)).toEqual({ height, lines });
});

const baseProps: any = { position: 'top' as const, type: 'x', isVisible: true, show: () => undefined, hide: () => undefined, onPress: () => undefined, props: {} };

test.each([
  ['notification', 'x'.repeat(90), { height: 78 }, undefined],
  ['info', undefined, { height: 48, borderLeftWidth: 1, borderLeftColor: 'blue', backgroundColor: '#f2f5fe' }, undefined],
  ['error', 'Bağlantı sorunu', { backgroundColor: '#EBC8C2', borderLeftWidth: 0, height: '100%', alignSelf: 'center' }, 'center'],
  ['success', 'Kaydedildi', { backgroundColor: '#DEF2D5', borderLeftWidth: 0, height: '100%' }, 'center'],
])('the %s renderer', (kind, text2, look, align) => {
  const renderer = toastConfig[kind]!;
  render(<>{renderer({ ...baseProps, text1: 'Başlık', text2 })}</>);
  const container = screen.getByTestId(`toast-${kind}TouchableContainer`);
  expect(StyleSheet.flatten(container.props.style)).toMatchObject(look);
  const share = kind === 'error' || kind === 'success' ? 0.5 : 0.92;
  expect(StyleSheet.flatten(container.props.style).width).toBeCloseTo(Dimensions.get('window').width * share);
  const title = StyleSheet.flatten(screen.getByText('Başlık').props.style);
  expect(title).toMatchObject({ fontSize: 16, color: '#161f30' });
  // The notification and info rows name no alignment, so theirs is left unchecked.
  if (align) expect(title.textAlign).toBe(align);
  if (text2) {
    const message = screen.getByText(text2);
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 15 });
    // Three lines match what longToastMetrics counts for the 90-character notification message;
    // the other kinds stop at two.
    expect(message.props.numberOfLines).toBe(kind === 'notification' ? 3 : 2);
  }
});
