/*
 * Draws three dark dots in a column; centres 10 apart and a radius of 3.5 leave gaps of 3.
 */
import { Circle } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgDetailIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 8, height: 28 },
    <>
      <Circle cx={4} cy={4} r={3.5} fill="#2B2B2B" />
      <Circle cx={4} cy={14} r={3.5} fill="#2B2B2B" />
      <Circle cx={4} cy={24} r={3.5} fill="#2B2B2B" />
    </>,
  );
}
