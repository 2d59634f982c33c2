/*
 * Fills the shared handset outline in white; the root's own fill is none.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';
import { HANDSET } from './art';

export default function SvgPhoneIcon(props: IconProps) {
  return drawIcon(props, { fill: 'none' }, <Path d={HANDSET} fill="#fff" />);
}
