/*
 * Draws a dark head and shoulders whose shapes span exactly 16 × 17 units, the same width and
 * height handed to drawIcon.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgAccountIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 16, height: 17 },
    <>
      <Circle cx={8} cy={4.5} r={4.5} fill="#161F30" />
      <Path d="M0 17 V15.6 C0 12.6 3.5 10.6 8 10.6 C12.5 10.6 16 12.6 16 15.6 V17 Z" fill="#161F30" />
    </>,
  );
}
