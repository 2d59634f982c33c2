/*
 * Draws a white left arrow in one path, its shaft and head meeting at (5.2, 12).
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

export default function SvgArrowLeftIcon(props: IconProps) {
  return drawIcon(
    props,
    { viewBox: '0 0 24 24', fill: 'none' },
    <Path d="M19 12 H5.2 M12 5.1 L5.2 12 L12 18.9" {...pen('#fff', 2)} />,
  );
}
