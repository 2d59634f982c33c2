/*
 * Draws a magnifier: the ring's outer edge is 5.9 + 1 = 6.9 from its centre, so it just touches
 * zero.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgSearchIcon(props: IconProps) {
  return drawIcon(
    props,
    {},
    <>
      <Circle cx={6.9} cy={6.9} r={5.9} fill="none" stroke="#FFF" strokeWidth={2} />
      <Path d="M11.3 11.3 L15 15" fill="none" stroke="#FFF" strokeWidth={2} strokeLinecap="round" />
    </>,
  );
}
