import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

const INK = '#000';

// Drawn for the 150-point disc of the update screen: 112.5 units across with 18.75 free on every side.
export default function SvgUpdateIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Path d="M124.33 57.04 A52.5 52.5 0 1 1 84.12 23.3" fill="none" stroke={INK} strokeWidth={7.5} />
      <Path d="M84.77 19.6 L99.88 26.08 L82.03 35.12 Z" fill={INK} />
      <Circle cx={75} cy={75} r={30} fill="none" stroke={INK} strokeWidth={6} />
      <Path d="M75 57 V75 L88 83" {...pen(INK, 6)} />
    </>,
  );
}
