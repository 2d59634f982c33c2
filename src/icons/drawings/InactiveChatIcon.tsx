/*
 * Draws the shared Bubble art in light grey with a darker grey accent.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { Bubble } from './art';

export default function SvgInactiveChatIcon(props: IconProps) {
  return drawIcon(props, {}, <Bubble main="#C0C5C7" accent="#7A7F85" />);
}
