/*
 * Draws a dark X from two round-ended diagonals that cross at the centre, (12, 12).
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgCloseIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path d="M6 6 L18 18 M18 6 L6 18" fill="none" stroke="#161F30" strokeWidth={2} strokeLinecap="round" />,
  );
}
