/*
 * Draws a dark flag with a notched right end on a rounded pole; the flag starts at x = 1.8,
 * exactly where the pole ends.
 */
import { Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgLanguageIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 15, height: 16 },
    <>
      <Rect x={0} y={0} width={1.8} height={16} rx={0.9} fill="#161F30" />
      <Path
        d="M1.8 1.2 H14.1 C14.8 1.2 15.1 1.9 14.7 2.4 L12 5.6 L14.7 8.8 C15.1 9.3 14.8 10 14.1 10 H1.8 Z"
        fill="#161F30"
      />
    </>,
  );
}
