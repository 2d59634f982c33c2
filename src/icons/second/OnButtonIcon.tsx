/*
 * Draws the shared power face with its ring and symbol in green.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { PowerFace } from './powerArt';

export default function SvgOnButtonIcon(props: IconProps) {
  return drawIcon(props, { width: 78, height: 78 }, <PowerFace color="#67E22D" />);
}
