/*
 * Draws a red disc with an exclamation mark as holes: the bar and dot are subpaths of the disc's
 * own path, and the even-odd rule leaves them unfilled.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgAlertIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 24, height: 24, fill: 'none' },
    <Path
      d="M2 12 A10 10 0 1 0 22 12 A10 10 0 1 0 2 12 Z M11 6.5 H13 V13.5 H11 Z M12 15.3 A1.2 1.2 0 1 0 12 17.7 A1.2 1.2 0 1 0 12 15.3 Z"
      fill="red"
      fillRule="evenodd"
    />,
  );
}
