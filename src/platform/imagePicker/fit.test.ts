/*
 * Checks the scaling arithmetic and the JPEG naming that picked pictures go through.
 */
import { fitInside, jpegName } from './fit';

describe('fitting a picture inside the box keeps its aspect ratio', () => {
  test.each([
    ['landscape page', 3000, 2000, 800, 800, 800, 533],
    ['portrait page', 1240, 1754, 800, 800, 566, 800],
    ['square', 1600, 1600, 800, 800, 800, 800],
    ['already fits', 400, 300, 800, 800, 400, 300],
    ['wide box', 1000, 1000, 1024, 512, 512, 512],
    ['thin strip never rounds to zero', 10000, 3, 800, 800, 800, 1],
  ])('%s', (_name, w, h, bw, bh, ew, eh) => {
    // For 3000 by 2000 the smaller ratio, 800/3000, wins and gives 800 by 533. The strip's height
    // of 3 × 0.08 = 0.24 rounds to 0 and is raised to 1.
    expect(fitInside(w, h, bw, bh)).toEqual({ width: ew, height: eh });
  });
});

test.each([
  ['scan.PNG', 'scan.jpg'],
  ['photo.heic', 'photo.jpg'],
  ['C:\\fakepath\\page one.jpeg', 'page one.jpg'],
  ['', 'image.jpg'],
  [undefined, 'image.jpg'],
  ['noext', 'noext.jpg'],
])('the picked file %p is named %p after saving as JPEG', (given, expected) => {
  expect(jpegName(given)).toBe(expected);
});
