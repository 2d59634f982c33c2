/*
 * Draws a filled handset with two sound waves at its upper right, all in one colour taken from the
 * caller's color and a green.
 */
import { Path } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

// The shared handset at 0.8, moved down to leave the upper right for the sound waves.
const HANDSET =
  'M5.76 7.56 L7.52 10.52 C7.76 10.92 7.68 11.4 7.36 11.72 L6.32 12.76 C7.36 14.84 9.36 16.84 11.44 17.88 L12.48 16.84 C12.8 16.52 13.28 16.44 13.68 16.68 L16.64 18.44 C16.88 18.6 16.96 19 16.8 19.24 L15.68 21.16 C15.36 21.64 14.8 21.88 14.24 21.72 C8.64 20.44 3.76 15.56 2.48 9.96 C2.32 9.4 2.56 8.84 3.04 8.52 L4.96 7.4 C5.2 7.24 5.6 7.32 5.76 7.56 Z';

export default function SvgCompanyPhone(props: IconProps) {
  const color = tint(props.color, '#669c35');
  // Needs the tinted colour, so it can't be a constant outside the component.
  const wave = { fill: 'none', stroke: color, strokeWidth: 1.5, strokeLinecap: 'round' } as const;
  // The waves are quarter circles around the same centre, (13.5, 10.5), with radii 7.75 and 4.25.
  // Change a radius and the arc's start and end points must move with it.
  return drawIcon(
    props,
    { viewBox: '0 0 24 24' },
    <>
      <Path d="M13.5 2.75 A7.75 7.75 0 0 1 21.25 10.5" {...wave} />
      <Path d="M13.5 6.25 A4.25 4.25 0 0 1 17.75 10.5" {...wave} />
      <Path d={HANDSET} fill={color} />
    </>,
  );
}
