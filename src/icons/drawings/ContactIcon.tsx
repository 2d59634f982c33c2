/*
 * Draws the shared PersonBadge art in light blue with a stronger blue accent.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { PersonBadge } from './art';

export default function SvgContactIcon(props: IconProps) {
  return drawIcon(props, {}, <PersonBadge main="#9CB4F4" accent="#3D4CDE" />);
}
