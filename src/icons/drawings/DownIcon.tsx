/*
 * Draws a downward chevron as a filled shape, so its colour, from props.color and white, goes to
 * fill.
 */
import { Path } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

export default function SvgDownIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 24, height: 24, fill: 'none' },
    <Path d="M6 10.1 L7.5 8.6 L12 13.1 L16.5 8.6 L18 10.1 L12 16 Z" fill={tint(props.color, '#fff')} />,
  );
}
