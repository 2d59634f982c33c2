import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';
import { TICK } from './art';

export default function SvgCheckIconChat(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path
      d={TICK}
      fill="none"
      stroke="#fff"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}
