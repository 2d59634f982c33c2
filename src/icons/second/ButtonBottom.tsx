/*
 * Draws a 250 × 75 pill shaded from light orange down to a stronger orange.
 */
import { drawIcon, useLocalIds, type IconProps } from '../iconForm';
import { Pill } from './pillArt';

export default function SvgButtonBottom(props: IconProps) {
  const ids = useLocalIds('face');
  return drawIcon(props, { width: 250, height: 75 }, <Pill id={ids.face} top="#FFC581" bottom="#FF8A00" />);
}
