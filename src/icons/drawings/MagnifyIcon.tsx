/*
 * Draws a grey magnifying glass. The handle starts about 6.9 from the lens centre, inside the
 * ring's stroke of 5.5 to 7.5, so the two join.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const GREY = '#8C9397';

export default function SvgMagnifyIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 25, height: 25, fill: 'none' },
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={GREY} strokeWidth={2} />
      <Path d="M15.4 15.4 L20.8 20.8" fill="none" stroke={GREY} strokeWidth={2.4} strokeLinecap="round" />
    </>,
  );
}
