import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';
import { DOUBLE_TICK } from './art';

export default function SvgCheckAllIconChat(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path
      d={DOUBLE_TICK}
      fill="none"
      stroke="#fff"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}
