/*
 * Draws an envelope in outline: a rounded rectangle with a V-shaped flap.
 */
import { Path, Rect } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

export default function SvgCompanyMail(props: IconProps) {
  // Both shapes share this style, which is built on each render because the stroke depends on
  // props.color.
  const line = {
    fill: 'none',
    stroke: tint(props.color, '#e32400'),
    strokeWidth: 1.272,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return drawIcon(
    props,
    { viewBox: '0 0 24 24' },
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2.5} {...line} />
      <Path d="M3.8 7.2 L12 13 L20.2 7.2" {...line} />
    </>,
  );
}
