/*
 * Draws a curved arrow pointing right. The stroke repeats the fill's colour, so it rounds the
 * corners and thickens the shape by half a unit.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgShareIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path
      d="M14 4.3 L20.9 10.2 C21.2 10.5 21.2 10.9 20.9 11.2 L14 17.1 V13.1 C9.2 13 5.9 14.7 3.4 18.4 C3.9 12.9 7.1 8.9 14 8.2 Z"
      fill="#161F30"
      stroke="#161F30"
      strokeWidth={1}
      strokeLinejoin="round"
    />,
  );
}
