/*
 * Draws a backdrop on a 828 × 1792 canvas: a grey base, a teal wave from the upper left and an
 * orange one in the lower right corner, each with its own diagonal gradient.
 */
import { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { drawIcon, useLocalIds, type IconProps } from '../iconForm';

// Stretches to its parent in each direction on its own, so the waves always run to the field's edges.
export default function SvgBackground(props: IconProps) {
  // Each name serves both as a gradient's id and in the `url(#…)` fill of its wave; if the two
  // differ, that wave loses its paint.
  const ids = useLocalIds('upper', 'lower');
  // With `none` the axes scale apart: a 414 × 1792 field halves the widths only, so the curves are
  // squeezed, not cropped.
  return drawIcon(
    props,
    { width: '100%', height: '100%', viewBox: '0 0 828 1792', preserveAspectRatio: 'none' },
    <>
      <Defs>
        <LinearGradient id={ids.upper} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#023E4E" />
          <Stop offset="1" stopColor="#57A2B6" />
        </LinearGradient>
        <LinearGradient id={ids.lower} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE2BF" />
          <Stop offset="0.598" stopColor="#EC9937" />
          <Stop offset="1" stopColor="#FF8A00" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={828} height={1792} fill="#DBDBDB" />
      <Path
        d="M0 0 H828 V250 C720 330 590 250 450 300 C320 346 250 470 190 650 C140 800 80 910 0 980 Z"
        fill={`url(#${ids.upper})`}
      />
      <Path
        d="M828 1120 C770 1290 650 1380 570 1500 C505 1595 470 1700 445 1792 H828 Z"
        fill={`url(#${ids.lower})`}
      />
    </>,
  );
}
