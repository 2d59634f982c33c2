/*
 * Draws a map pin as an outline with a ring inside, both coloured by one tint result.
 */
import { Path } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

export default function SvgCompanyAddress(props: IconProps) {
  // Worked out once from the caller's color and a blue, so the two paths can't differ.
  const color = tint(props.color, '#2381bc');
  // Even-odd filling hollows both shapes. In the ring, a circle of radius 1.7 inside one of 3.4
  // leaves a band 1.7 wide.
  return drawIcon(
    props,
    { viewBox: '0 0 24 24' },
    <>
      <Path
        d="M12 2 C7.6 2 4 5.5 4 9.9 C4 15.4 10.6 21.1 11.2 21.7 C11.6 22.1 12.4 22.1 12.8 21.7 C13.4 21.1 20 15.4 20 9.9 C20 5.5 16.4 2 12 2 Z M12 3.8 C8.6 3.8 5.8 6.5 5.8 9.9 C5.8 14 10.5 18.6 12 19.9 C13.5 18.6 18.2 14 18.2 9.9 C18.2 6.5 15.4 3.8 12 3.8 Z"
        color={color}
        fill={color}
        fillRule="evenodd"
      />
      <Path
        d="M12 6.4 A3.4 3.4 0 1 1 12 13.2 A3.4 3.4 0 1 1 12 6.4 Z M12 8.1 A1.7 1.7 0 1 0 12 11.5 A1.7 1.7 0 1 0 12 8.1 Z"
        color={color}
        fill={color}
        fillRule="evenodd"
      />
    </>,
  );
}
