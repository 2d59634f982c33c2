/*
 * Strokes the same outline at the same 1.6 width as the filled star, so the two match in size.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';
import { STAR } from './art';

export default function SvgStarOutlineIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path d={STAR} fill="none" stroke="#4568E0" strokeWidth={1.6} strokeLinejoin="round" />,
  );
}
