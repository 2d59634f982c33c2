/*
 * Draws three bars, 5, 7.5 and 10 units long, beside a double-headed arrow, in one path with one
 * pen.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

export default function SvgSortIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 22, height: 22, fill: 'none' },
    <Path
      d="M2 6 H7 M2 11 H9.5 M2 16 H12 M17 3.5 V18.5 M14 6.5 L17 3.5 L20 6.5 M14 15.5 L17 18.5 L20 15.5"
      {...pen('#fff', 1.8)}
    />,
  );
}
