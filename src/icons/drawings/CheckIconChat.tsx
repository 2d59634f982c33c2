/*
 * Draws the shared Tick in white, without the double flag.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { Tick } from './art';

export default function SvgCheckIconChat(props: IconProps) {
  return drawIcon(props, { fill: 'none' }, <Tick color="#fff" />);
}
