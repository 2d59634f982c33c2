/*
 * Draws a gear in the caller's fill, or in dark navy by default. The fill is taken out of the
 * props first, so it colours the path alone.
 */
import { Path } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

/**
 * Eight teeth, then a hole of radius 3 round (10, 10) that even-odd filling leaves open.
 */
const GEAR =
  'M8.58 2.84 L8.82 0.07 L11.18 0.07 L11.42 2.84 L14.06 3.93 L16.19 2.15 L17.85 3.81 L16.07 5.94 L17.16 8.58 L19.93 8.82 L19.93 11.18 L17.16 11.42 L16.07 14.06 L17.85 16.19 L16.19 17.85 L14.06 16.07 L11.42 17.16 L11.18 19.93 L8.82 19.93 L8.58 17.16 L5.94 16.07 L3.81 17.85 L2.15 16.19 L3.93 14.06 L2.84 11.42 L0.07 11.18 L0.07 8.82 L2.84 8.58 L3.93 5.94 L2.15 3.81 L3.81 2.15 L5.94 3.93 Z M10 7 A3 3 0 1 0 10 13 A3 3 0 1 0 10 7 Z';

export default function SvgSettingsIcon({ fill, ...rest }: IconProps) {
  // The gear's colour only: the fill is not handed on to the root.
  return drawIcon(
    rest,
    { width: 20, height: 20 },
    <Path d={GEAR} fill={tint(fill, '#161F30')} fillRule="evenodd" strokeLinejoin="round" />,
  );
}
