import { Path } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';
import { STAR } from './art';

/** The filled star; `color` paints it (the rating list's stars are gold), blue by default. */
export default function SvgStarIcon(props: IconProps) {
  const c = tint(props.color, '#4568E0');
  return drawIcon(props, { fill: 'none' }, <Path d={STAR} fill={c} stroke={c} strokeWidth={1.6} strokeLinejoin="round" />);
}
