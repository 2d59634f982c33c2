/*
 * Draws a page with a folded corner, a handwritten scribble and a solid pen, using one stroke
 * style for the outlines.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const line = {
  fill: 'none',
  stroke: '#000',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export default function SvgFileSignIcon(props: IconProps) {
  // The page outline is left open at the lower right, stopping at (18.5, 10) and (10.5, 21), so
  // that it doesn't run through the pen.
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Path d="M18.5 10 V8.5 L13 3 H6 A2 2 0 0 0 4 5 V19 A2 2 0 0 0 6 21 H10.5" {...line} />
      <Path d="M13 3 V8.5 H18.5" {...line} />
      <Path d="M6.5 17.8 C7.4 15.6 8.4 15.4 8.6 16.9 C8.8 18.4 9.6 18.4 10.6 16.6" {...line} />
      <Path d="M20.3 11.6 L22.4 13.7 L15.6 20.5 L12.9 21.1 L13.5 18.4 Z" fill="#000" />
    </>,
  );
}
