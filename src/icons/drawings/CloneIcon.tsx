/*
 * Draws two overlapping sheets in black outline with a plus on the front one, using drawFixedIcon,
 * which is given no caller props.
 */
import { Path, Rect } from 'react-native-svg';

import { drawFixedIcon, type IconProps } from '../iconForm';

const line = {
  fill: 'none',
  stroke: 'black',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// Takes nothing from its caller: the copy button is exactly this 28 × 28 box.
export default function SvgCloneIcon(_props: IconProps) {
  // The back sheet is an open path showing only its left and top sides. The front sheet has no
  // fill, so a complete back outline would show through it.
  return drawFixedIcon(
    { width: '28', height: '28', viewBox: '0 0 24 24' },
    <>
      <Rect x={7} y={7} width={13} height={13} rx={2} {...line} />
      <Path d="M4 16 V6 A2 2 0 0 1 6 4 H16" {...line} />
      <Path d="M13.5 10.5 V16.5 M10.5 13.5 H16.5" {...line} />
    </>,
  );
}
