/*
 * Draws a 250 × 75 pill shaded from dark teal down to a lighter teal.
 */
import { drawIcon, useLocalIds, type IconProps } from '../iconForm';
import { Pill } from './pillArt';

export default function SvgButtonTop(props: IconProps) {
  const ids = useLocalIds('face');
  return drawIcon(props, { width: 250, height: 75 }, <Pill id={ids.face} top="#023E4E" bottom="#57A2B6" />);
}
