/*
 * Strokes the shared DOUBLE_TICK path directly in blue, setting its own width of 1.5 and round
 * ends here rather than using the Tick component.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';
import { DOUBLE_TICK } from './art';

export default function SvgCheckAllIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path
      d={DOUBLE_TICK}
      fill="none"
      stroke="#00F"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}
