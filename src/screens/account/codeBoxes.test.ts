import { spreadIntoBoxes } from './codeBoxes';

const row = (s: string) => [...s].map((c) => (c === '_' ? '' : c));

// The boxes before, the box that changed (0-based), its new text -> the boxes after and the focused box.
test.each([
  // typing, erasing
  ['_____', 0, '1', '1____', 1],
  ['1____', 1, '2', '12___', 2],
  ['1234_', 4, '5', '12345', 4],
  ['12345', 2, '', '12_45', 1],
  ['1____', 0, '', '_____', 0],
  // a one-character box refuses a second typed character
  ['12345', 2, '39', '12345', 2],
  ['12345', 2, '93', '12345', 2],
  // a pasted or autofilled code is spread, never cut
  ['_____', 0, '54321', '54321', 4],
  ['_____', 2, '54321', '54321', 4],
  ['12___', 2, '98', '1298_', 4],
  ['1____', 0, '154321', '54321', 4],
  ['_____', 0, '543 21', '54321', 4],
  ['_____', 0, '5432198', '54321', 4],
])('%s, box %i gets %p -> %s, focus %i', (before, index, text, after, focus) => {
  expect(spreadIntoBoxes(row(before), index, text)).toEqual({ boxes: row(after), focus });
});
