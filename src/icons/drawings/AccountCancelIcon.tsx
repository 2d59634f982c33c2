/*
 * Draws a solid black head and shoulders with a ringed diagonal stroke at the lower right, and
 * passes them to drawIcon with the caller's props.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgAccountCancelIcon(props: IconProps) {
  // The shoulders curve in to x = 12 on the right because the ring's outer edge reaches 18 - 3.9 -
  // 0.8 = 13.3; a straight shoulder would touch it.
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Circle cx={9.5} cy={7.5} r={4} fill="#000" />
      <Path
        d="M2 20 V18.5 C2 15.5 5.5 13.5 9.5 13.5 C10.8 13.5 12 13.7 13 14 C12.4 15 12 16.2 12 17.5 C12 18.4 12.2 19.2 12.5 20 Z"
        fill="#000"
      />
      <Circle cx={18} cy={17.5} r={3.9} fill="none" stroke="#000" strokeWidth={1.6} />
      <Path d="M15.3 14.8 L20.7 20.2" fill="none" stroke="#000" strokeWidth={1.6} />
    </>,
  );
}
