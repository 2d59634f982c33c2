/*
 * Draws a round button face: a disc shaded diagonally from teal to orange, a thin white ring and a
 * white arrow pointing right.
 */
import { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { drawIcon, type IconProps, pen, useLocalIds } from '../iconForm';

export default function SvgLoginButton(props: IconProps) {
  const ids = useLocalIds('disc');
  // Later shapes paint over earlier ones, so the disc comes first.
  return drawIcon(
    props,
    { width: 66, height: 66 },
    <>
      <Defs>
        <LinearGradient id={ids.disc} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0A4858" />
          <Stop offset="1" stopColor="#EF9730" />
        </LinearGradient>
      </Defs>
      <Circle cx={33} cy={33} r={33} fill={`url(#${ids.disc})`} />
      <Circle cx={33} cy={33} r={29.5} fill="none" stroke="#fff" strokeWidth={1.5} />
      <Path d="M20 33 H45 M37 25 L45 33 L37 41" {...pen('#fff', 3)} />
    </>,
  );
}
