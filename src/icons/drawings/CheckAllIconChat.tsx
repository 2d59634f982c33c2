/*
 * Draws the shared Tick in white with its double flag set.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { Tick } from './art';

export default function SvgCheckAllIconChat(props: IconProps) {
  return drawIcon(props, { fill: 'none' }, <Tick double color="#fff" />);
}
