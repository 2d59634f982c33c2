/*
 * Draws a pale blue block arrow pointing right as one closed, filled path with rounded corners,
 * and gives drawIcon no root settings of its own.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgArrowIcon(props: IconProps) {
  return drawIcon(
    props,
    {},
    <Path
      d="M9.5 0.4 L15.9 6 C16.3 6.4 16.3 6.9 15.9 7.3 L9.5 12.9 C8.9 13.4 8 13 8 12.2 V8.7 H1 C0.4 8.7 0 8.3 0 7.7 V5.6 C0 5 0.4 4.6 1 4.6 H8 V1.1 C8 0.3 8.9 -0.1 9.5 0.4 Z"
      fill="#C4D0F9"
    />,
  );
}
