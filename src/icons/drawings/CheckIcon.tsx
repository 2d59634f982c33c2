/*
 * Draws the shared Tick in blue, without the double flag.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { Tick } from './art';

export default function SvgCheckIcon(props: IconProps) {
  return drawIcon(props, { fill: 'none' }, <Tick color="#00F" />);
}
