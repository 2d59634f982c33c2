/*
 * Draws a white envelope outline with a V-shaped flap; with half its stroke added, the rectangle
 * spans 2 to 22 across.
 */
import { Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

export default function SvgMailIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Rect x={2.9} y={4.9} width={18.2} height={14.2} rx={2} fill="none" stroke="#fff" strokeWidth={1.8} />
      <Path d="M3.6 6.6 L12 12.6 L20.4 6.6" {...pen('#fff', 1.8)} />
    </>,
  );
}
