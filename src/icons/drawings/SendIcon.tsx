import { Path } from 'react-native-svg';

import { drawFixedIcon, type IconProps } from '../iconForm';

// Takes nothing from its caller: the send button relies on its exact 30 × 30 box.
export default function SvgSendIcon(_props: IconProps) {
  return drawFixedIcon(
    { width: '30', height: '30', viewBox: '0 0 28 28' },
    <Path
      d="M3.6 3.3 L25.4 13.1 C26.1 13.4 26.1 14.6 25.4 14.9 L3.6 24.7 C2.8 25.1 2 24.3 2.3 23.5 L5.6 15 L15.5 14 L5.6 13 L2.3 4.5 C2 3.7 2.8 2.9 3.6 3.3 Z"
      fill="#212121"
    />,
  );
}
