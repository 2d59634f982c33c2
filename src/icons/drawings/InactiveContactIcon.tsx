/*
 * Draws the shared PersonBadge art in light grey with a darker grey accent.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { PersonBadge } from './art';

export default function SvgInactiveContactIcon(props: IconProps) {
  return drawIcon(props, {}, <PersonBadge main="#C0C5C7" accent="#7A7F85" />);
}
