/*
 * Draws a dot and an arrow leading right; the dot ends at x 7 and the shaft starts at 8.5.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

const BLUE = '#4568E0';

export default function SvgStartArrowIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Circle cx={4.5} cy={12} r={2.5} fill={BLUE} />
      <Path d="M8.5 12 H19.5 M15.5 7.5 L20 12 L15.5 16.5" {...pen(BLUE, 2)} />
    </>,
  );
}
