import { Circle, Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const WHEEL = '#7FA8BF';

/**
 * The part of the truck that a box of 28 px shows: the drawing is 40 px wide and has no view box, so
 * there the cab's window and the front wheel lie outside it.
 */
export const TRUCK_REAR = (
  <>
    <Rect x={0} y={0} width={26} height={17.5} rx={2} fill="#B0D9F0" />
    <Rect x={0} y={18.5} width={40} height={3.5} rx={1.2} fill="#95C4DE" />
    <Path
      d="M27.5 19 V7.5 A1.5 1.5 0 0 1 29 6 H34.2 C35 6 35.6 6.4 36 7 L39.4 12.6 C39.8 13.2 40 13.9 40 14.6 V19 Z"
      fill="#95C4DE"
    />
    <Circle cx={8.5} cy={24.2} r={4.2} fill={WHEEL} />
    <Circle cx={8.5} cy={24.2} r={1.5} fill="#FFF" />
  </>
);

// Each shape here overlaps only shapes drawn before it, as in the whole drawing's order.
const TRUCK_FRONT = (
  <>
    <Path d="M29.5 8 H33.8 L36.8 13 H29.5 Z" fill="#FFF" />
    <Circle cx={32.5} cy={24.2} r={4.2} fill={WHEEL} />
    <Circle cx={32.5} cy={24.2} r={1.5} fill="#FFF" />
  </>
);

export default function SvgTruckIcon(props: IconProps) {
  return drawIcon(
    props,
    {},
    <>
      {TRUCK_REAR}
      {TRUCK_FRONT}
    </>,
  );
}
