/*
 * Draws the shared white handset on a green disc. The shift of 8 centres 24-unit art on the
 * 40-unit disc: 8 + 24 + 8.
 */
import { Circle, G, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';
import { HANDSET } from './art';

export default function SvgCallIcon(props: IconProps) {
  return drawIcon(
    props,
    {},
    <>
      <Circle cx={20} cy={20} r={20} fill="#58C278" />
      <G transform="translate(8 8)">
        <Path d={HANDSET} fill="#FFF" />
      </G>
    </>,
  );
}
