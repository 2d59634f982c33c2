/*
 * Draws a white door ajar in its frame with an arrow pointing out; the frame's right side is open
 * from y 9 to 42 to let it through.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

export default function SvgLogoutIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 40, height: 51 },
    <>
      <Path d="M24 9 V3 H4 V48 H24 V42" {...pen('#fff', 3)} />
      <Path d="M4 3 L17 8.5 V45.5 L4 48 Z" fill="#fff" stroke="#fff" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M21 25.5 H37 M31 19.5 L37 25.5 L31 31.5" {...pen('#fff', 3)} />
    </>,
  );
}
