/*
 * Draws a gold crown above a separate band. Each ball is centred 0.4 above a crown point, such as
 * y 3 over the middle point at 3.4, so points and balls must move together.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const GOLD = '#FFD700';

export default function SvgOwnerIcon(props: IconProps) {
  return drawIcon(
    props,
    { viewBox: '0 0 20 20' },
    <>
      <Path
        d="M4.2 11.5 L3.2 5.2 L7.1 8 L10 3.4 L12.9 8 L16.8 5.2 L15.8 11.5 Z"
        fill={GOLD}
        strokeLinejoin="round"
      />
      <Rect x={4.2} y={12.3} width={11.6} height={2} rx={0.6} fill={GOLD} />
      <Circle cx={3.2} cy={4.8} r={1} fill={GOLD} />
      <Circle cx={10} cy={3} r={1} fill={GOLD} />
      <Circle cx={16.8} cy={4.8} r={1} fill={GOLD} />
    </>,
  );
}
