/*
 * Draws a white plus whose two 14-unit strokes cross at (12, 12).
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgPlusIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path d="M12 5 V19 M5 12 H19" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />,
  );
}
