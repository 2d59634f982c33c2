/*
 * Draws a white tick on a blue seal with a scalloped edge.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

/**
 * Twelve arcs join points 30° apart on a circle of radius 9.2 around (12, 12). Neighbouring points
 * are about 4.76 apart, so the arc radius must stay above 2.38 to keep its size.
 */
const SEAL =
  'M12 2.8 A2.6 2.6 0 0 1 16.6 4.03 A2.6 2.6 0 0 1 19.97 7.4 A2.6 2.6 0 0 1 21.2 12 A2.6 2.6 0 0 1 19.97 16.6 A2.6 2.6 0 0 1 16.6 19.97 A2.6 2.6 0 0 1 12 21.2 A2.6 2.6 0 0 1 7.4 19.97 A2.6 2.6 0 0 1 4.03 16.6 A2.6 2.6 0 0 1 2.8 12 A2.6 2.6 0 0 1 4.03 7.4 A2.6 2.6 0 0 1 7.4 4.03 A2.6 2.6 0 0 1 12 2.8 Z';

export default function SvgConfirmedIcon(props: IconProps) {
  return drawIcon(
    props,
    { viewBox: '0 0 24 24' },
    <>
      <Path d={SEAL} fill="#1DA1F2" />
      <Path d="M8 12.2 L10.8 15 L16.2 9.2" {...pen('#FFFFFF', 2)} />
    </>,
  );
}
