/*
 * Draws a white rounded panel, inset by 16 on each side of its 366 × 416 box.
 */
import { Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgDeviceBackground(props: IconProps) {
  return drawIcon(
    props,
    { width: 366, height: 416 },
    <Rect x={16} y={16} width={334} height={384} rx={24} fill="#fff" />,
  );
}
