/*
 * Draws two sliders. The knobs are unfilled rings, so each line breaks at the ring: 8 ± 2.8 gives
 * the gap from 5.2 to 10.8.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const line = { fill: 'none', stroke: '#fff', strokeWidth: 1.8, strokeLinecap: 'round' } as const;

export default function SvgTuneIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 24, height: 24, fill: 'none' },
    <>
      <Path d="M3 8 H5.2 M10.8 8 H21 M3 16 H13.2 M18.8 16 H21" {...line} />
      <Circle cx={8} cy={8} r={2.8} {...line} />
      <Circle cx={16} cy={16} r={2.8} {...line} />
    </>,
  );
}
