/*
 * Draws an open carton from flat polygons, back to front: rear flaps, opening, outer walls, then
 * the front flaps. Those two come last because they hang over the walls and would vanish behind
 * them if drawn earlier.
 */
import { Polygon } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const FLAP = '#F5E3D0';
const INSIDE = '#F0D1B0';
const RIGHT = '#DEBB95';

export default function SvgOpenBoxIcon(props: IconProps) {
  return drawIcon(
    props,
    {},
    <>
      <Polygon points="6,12 20,6 14,0.5 0,6.5" fill={FLAP} />
      <Polygon points="20,6 34,12 40,6.5 26,0.5" fill={FLAP} />
      <Polygon points="20,6 34,12 20,18 6,12" fill={INSIDE} />
      <Polygon points="20,6 34,12 34,13.5 20,8" fill={RIGHT} />
      <Polygon points="6,12 20,18 20,32 6,26" fill={INSIDE} />
      <Polygon points="20,18 34,12 34,26 20,32" fill={RIGHT} />
      <Polygon points="6,12 20,18 14.5,22.5 0.5,16.5" fill={FLAP} />
      <Polygon points="20,18 34,12 39.5,16.5 25.5,22.5" fill={FLAP} />
    </>,
  );
}
