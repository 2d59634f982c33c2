/*
 * Draws a red ring crossed by a diagonal. The line's ends lie on the ring itself: 7.5 × 0.707 =
 * 5.3 either side of the centre at 10.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgCancelIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Circle cx={10} cy={10} r={7.5} fill="none" stroke="red" strokeWidth={1.6} />
      <Path d="M4.7 4.7 L15.3 15.3" fill="none" stroke="red" strokeWidth={1.6} />
    </>,
  );
}
