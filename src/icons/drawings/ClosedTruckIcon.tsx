/*
 * Draws a box truck in pale blues, seen from the side with its cab to the right.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const CAB = '#95C4DE';
const WHEEL = '#7FA8BF';

export default function SvgClosedTruckIcon(props: IconProps) {
  // The base strip starts at y = 20.5, one unit above the box's lower edge, so no gap shows
  // between them. Wheels follow the body to overlap it, and the white hubs come last or the wheels
  // would hide them.
  return drawIcon(
    props,
    {},
    <>
      <Rect x={0} y={0} width={27} height={21.5} rx={2} fill="#B0D9F0" />
      <Rect x={0} y={20.5} width={27.5} height={3.5} rx={1} fill={CAB} />
      <Path
        d="M27 24 V7 H34 C34.8 7 35.5 7.4 35.9 8.1 L39.5 14.2 C39.8 14.7 40 15.3 40 15.9 V22 A2 2 0 0 1 38 24 Z"
        fill={CAB}
      />
      <Path d="M29 9 H33.6 L36.8 14.6 H29 Z" fill="#FFF" />
      <Circle cx={8} cy={25.8} r={4.2} fill={WHEEL} />
      <Circle cx={32} cy={25.8} r={4.2} fill={WHEEL} />
      <Circle cx={8} cy={25.8} r={1.5} fill="#FFF" />
      <Circle cx={32} cy={25.8} r={1.5} fill="#FFF" />
    </>,
  );
}
