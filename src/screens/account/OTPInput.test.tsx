/*
 * Checks the code input through what its boxes show and what it reports to its owner. A small
 * owner component holds the code, so text entered in the hidden field travels through `setCode`
 * and comes back as the drawn digits. The tests follow one code as it grows and shrinks, then
 * cover pasting, focus, the error colour and removal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { OTPInput } from './OTPInput';

/**
 * The input is controlled and would never show typed digits without an owner that stores them.
 */
function Harness({
  onReady,
  initial = '',
  error,
}: {
  onReady: (r: boolean) => void;
  initial?: string;
  error?: boolean;
}) {
  const [code, setCode] = useState(initial);
  return <OTPInput code={code} setCode={setCode} maximumLength={5} setIsPinReady={onReady} error={error} />;
}

/**
 * Merges nested style arrays in order, so a later entry wins as it does on screen; false entries
 * add nothing.
 */
const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3));
/**
 * Gives the numbers of the selected boxes, counted from 1 like their test ids, so an empty list
 * means no highlight.
 */
const highlighted = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`otp-box-${n}`).props.accessibilityState?.selected);

test('the boxes show the code; the ready flag follows its length; a full code dismisses the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const onReady = jest.fn();
  render(<Harness onReady={onReady} />);
  expect(onReady).toHaveBeenLastCalledWith(false);
  expect(highlighted()).toEqual([1]);

  fireEvent.changeText(screen.getByTestId('otp-field'), '123');
  expect(screen.getByTestId('otp-box-3')).toHaveTextContent('3');
  // Three digits fill boxes 1 to 3, and the highlight moves to the next one to fill.
  expect(highlighted()).toEqual([4]);
  expect(onReady).toHaveBeenLastCalledWith(false);
  expect(dismiss).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('otp-field'), '12345');
  expect(onReady).toHaveBeenLastCalledWith(true);
  expect(dismiss).toHaveBeenCalledTimes(1);
  // With no sixth box to move to, the highlight stays on the last.
  expect(highlighted()).toEqual([5]);

  fireEvent.changeText(screen.getByTestId('otp-field'), '1234');
  expect(onReady).toHaveBeenLastCalledWith(false);
  dismiss.mockRestore();
});

test('a pasted code lands in the one field and fills every box', () => {
  const onReady = jest.fn();
  render(<Harness onReady={onReady} />);
  expect(screen.getByTestId('otp-field').props.maxLength).toBe(5);
  fireEvent.changeText(screen.getByTestId('otp-field'), '54321');
  [...'54321'].forEach((c, i) => expect(screen.getByTestId(`otp-box-${i + 1}`)).toHaveTextContent(c));
  expect(onReady).toHaveBeenLastCalledWith(true);
});

test('no box is highlighted without focus; a tap on the row brings it back; error paints every border red', () => {
  render(<Harness onReady={jest.fn()} initial="12345" error />);
  fireEvent(screen.getByTestId('otp-field'), 'blur');
  expect(highlighted()).toEqual([]);
  fireEvent.press(screen.getByTestId('otp-row'));
  expect(highlighted()).toEqual([5]);
  // Box 5 is highlighted as well, so this also proves that the error colour wins over the accent
  // colour.
  for (const n of [1, 2, 3, 4, 5]) expect(flat(`otp-box-${n}`).borderColor).toBe('red');
});

test('removing the component reports the code as not ready', () => {
  const onReady = jest.fn();
  const view = render(<Harness onReady={onReady} initial="12345" />);
  expect(onReady).toHaveBeenLastCalledWith(true);
  view.unmount();
  expect(onReady).toHaveBeenLastCalledWith(false);
});
