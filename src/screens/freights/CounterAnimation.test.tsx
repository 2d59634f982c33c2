/*
 * Drives the counter with fake timers through its count changes and reads what the cells show. A
 * change is rerendered first, then the clock is moved, because the old and new numbers are both
 * known to the component until 300 ms have run. The helpers below read digit, movement and width
 * out of the rendered tree, so they depend on how the cells are nested.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CounterAnimation } from './CounterAnimation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Goes from the slot through the animated view and the text down to the digit itself; another
 * wrapper in the cell breaks this path.
 */
const cells = () => screen.queryAllByTestId(/^digit-\d+$/).map((c) => c.props.children.props.children.props.children);
const moving = () => screen.queryAllByTestId(/^digit-\d+$/).map((c) => c.props.accessibilityHint === 'moving');
/**
 * Flattens the style array and merges it, so a later width wins as it does on screen.
 */
const width = () => {
  const style = [screen.getByTestId('counter').props.style].flat(3);
  return Object.assign({}, ...style).width;
};

test('at the first display nothing moves; none and 0 show one cell of 0', () => {
  const { rerender } = render(<CounterAnimation count={1234} />);
  expect(cells()).toEqual(['1', '2', '3', '4']);
  expect(moving()).toEqual([false, false, false, false]);
  rerender(<CounterAnimation count={undefined} />);
  // Until the timer fires the cells read 0000, padded to the length of 1234; afterwards one 0 is
  // left.
  act(() => jest.advanceTimersByTime(300));
  expect(cells()).toEqual(['0']);
  rerender(<CounterAnimation count={0} />);
  expect(cells()).toEqual(['0']);
});

test('100 becoming 99 shows 099 with every cell moving for 300 ms, then 99 still', () => {
  const { rerender } = render(<CounterAnimation count={100} />);
  rerender(<CounterAnimation count={99} />);
  expect(cells()).toEqual(['0', '9', '9']);
  expect(moving()).toEqual([true, true, true]);
  // One millisecond short of the delay the padded zero still stands.
  act(() => jest.advanceTimersByTime(299));
  expect(cells()).toEqual(['0', '9', '9']);
  act(() => jest.advanceTimersByTime(1));
  expect(cells()).toEqual(['9', '9']);
  expect(moving()).toEqual([false, false]);
});

test('99 becoming 100 moves all three cells; 1234 becoming 1239 only the last', () => {
  const { rerender } = render(<CounterAnimation count={99} />);
  rerender(<CounterAnimation count={100} />);
  expect(moving()).toEqual([true, true, true]);
  act(() => jest.advanceTimersByTime(300));
  rerender(<CounterAnimation count={1234} />);
  act(() => jest.advanceTimersByTime(300));
  rerender(<CounterAnimation count={1239} />);
  expect(moving()).toEqual([false, false, false, true]);
});

test('a further change restarts the 300 ms', () => {
  const { rerender } = render(<CounterAnimation count={1} />);
  rerender(<CounterAnimation count={2} />);
  act(() => jest.advanceTimersByTime(200));
  rerender(<CounterAnimation count={3} />);
  act(() => jest.advanceTimersByTime(200));
  expect(moving()).toEqual([true]);
  // 200 + 100 ms after the second change; counted from the first change it would have stopped
  // sooner.
  act(() => jest.advanceTimersByTime(100));
  expect(moving()).toEqual([false]);
});

// Twelve a digit but at least 40: three digits need 36 and get 40, four need 48.
test.each([
  [7, 40],
  [999, 40],
  [1000, 48],
  [123456, 72],
])('%p is drawn %p wide', (count, w) => {
  render(<CounterAnimation count={count} />);
  expect(width()).toBe(w);
});

test('while loading it shows "..." and animates only after loading clears', () => {
  const { rerender } = render(<CounterAnimation count={5} />);
  rerender(<CounterAnimation count={6} loading />);
  expect(screen.getByText('...')).toBeTruthy();
  // Loading starts no timer, so the shown value is still 5 after this second and the change to 6
  // remains to be animated.
  act(() => jest.advanceTimersByTime(1000));
  rerender(<CounterAnimation count={6} />);
  expect(moving()).toEqual([true]);
  act(() => jest.advanceTimersByTime(300));
  expect(moving()).toEqual([false]);
});
