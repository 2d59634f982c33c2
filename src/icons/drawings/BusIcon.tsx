/*
 * Draws the front of a bus with a map pin at its upper right, both in one blue. The windscreen,
 * the headlights and the pin's centre are holes made by the even-odd rule, so the background shows
 * through them.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const BLUE = '#4568E0';

export default function SvgBusIcon(props: IconProps) {
  // The two wheels start at y = 19, exactly where the body ends, so moving the body means moving
  // them too. The pin begins at x = 14.6, leaving 0.6 between it and the body's right side at 14.
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Path
        d="M4 7 H12 A2 2 0 0 1 14 9 V18 A1 1 0 0 1 13 19 H3 A1 1 0 0 1 2 18 V9 A2 2 0 0 1 4 7 Z M3.6 9 V13 H12.4 V9 Z M4.9 15.1 A1 1 0 1 0 4.9 17.1 A1 1 0 1 0 4.9 15.1 Z M11.1 15.1 A1 1 0 1 0 11.1 17.1 A1 1 0 1 0 11.1 15.1 Z"
        fill={BLUE}
        fillRule="evenodd"
      />
      <Path d="M3 19 H5.6 V21 A0.6 0.6 0 0 1 5 21.6 H3.6 A0.6 0.6 0 0 1 3 21 Z" fill={BLUE} />
      <Path d="M10.4 19 H13 V21 A0.6 0.6 0 0 1 12.4 21.6 H11 A0.6 0.6 0 0 1 10.4 21 Z" fill={BLUE} />
      <Path
        d="M18.5 2 C16.3 2 14.6 3.7 14.6 5.9 C14.6 8.8 18.5 12.8 18.5 12.8 C18.5 12.8 22.4 8.8 22.4 5.9 C22.4 3.7 20.7 2 18.5 2 Z M18.5 4.4 A1.5 1.5 0 1 0 18.5 7.4 A1.5 1.5 0 1 0 18.5 4.4 Z"
        fill={BLUE}
        fillRule="evenodd"
      />
    </>,
  );
}
