/*
 * Draws an identity card in thin outline, with a portrait on the left and two text lines on the
 * right.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

export default function SvgCompanyIdCard(props: IconProps) {
  // Built inside the component because its stroke depends on props.color.
  const line = {
    fill: 'none',
    stroke: tint(props.color, '#000000'),
    strokeWidth: 0.875,
    strokeLinecap: 'round',
  } as const;
  // Starting the view box at y = -0.5 puts its middle at 12, the middle of the card, which runs
  // from 5 to 19.
  return drawIcon(
    props,
    { fill: 'none', viewBox: '0 -0.5 25 25' },
    <>
      <Rect x={2.5} y={5} width={20} height={14} rx={2} {...line} />
      <Circle cx={8.5} cy={10.3} r={2} {...line} />
      <Path d="M5.2 16.2 C5.6 14.4 6.9 13.4 8.5 13.4 C10.1 13.4 11.4 14.4 11.8 16.2" {...line} />
      <Path d="M14.5 10.5 H19.5" {...line} />
      <Path d="M14.5 13.5 H18" {...line} />
    </>,
  );
}
