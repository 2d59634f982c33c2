/*
 * Draws the shared House art in light blue with a stronger blue accent.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { House } from './art';

export default function SvgHomeIcon(props: IconProps) {
  return drawIcon(props, {}, <House main="#9CB4F4" accent="#3D4CDE" />);
}
