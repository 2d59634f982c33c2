/*
 * Draws the shared House art in light grey with a darker grey accent.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { House } from './art';

export default function SvgInactiveHomeIcon(props: IconProps) {
  return drawIcon(props, {}, <House main="#C0C5C7" accent="#7A7F85" />);
}
