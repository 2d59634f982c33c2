/*
 * Draws the shared Bubble art in light blue with a stronger blue accent.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { Bubble } from './art';

export default function SvgChatIcon(props: IconProps) {
  return drawIcon(props, {}, <Bubble main="#9CB4F4" accent="#3D4CDE" />);
}
