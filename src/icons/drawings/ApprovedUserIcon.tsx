import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

export default function SvgApprovedUserIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: '20', height: '20', viewBox: '0 0 100 100' },
    <>
      <Circle cx={50} cy={50} r={50} fill="#3201FF" />
      <Path d="M28 51 L43 66 L73 35" {...pen('#fff', 10)} />
    </>,
  );
}
