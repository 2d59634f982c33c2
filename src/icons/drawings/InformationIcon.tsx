/*
 * Draws a disc with the letter i left as even-odd holes. Its colour comes from props.fill, not
 * props.color, together with a blue.
 */
import { Path } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

export default function SvgInformationIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <Path
      d="M2 12 A10 10 0 1 0 22 12 A10 10 0 1 0 2 12 Z M11 10.5 H13 V17 H11 Z M12 6.3 A1.2 1.2 0 1 0 12 8.7 A1.2 1.2 0 1 0 12 6.3 Z"
      fill={tint(props.fill, '#4568E0')}
      fillRule="evenodd"
    />,
  );
}
