import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';
import { STAR } from './art';

export default function SvgStarIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path d={STAR} fill="#4568E0" stroke="#4568E0" strokeWidth={1.6} strokeLinejoin="round" />,
  );
}
