/*
 * Draws a red bin: the lid ends at y 3.4 and the body starts at 4.6, which leaves a gap between
 * them. Even-odd filling keeps the body's three slots open.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const RED = '#E04545';

export default function SvgTrashIcon(props: IconProps) {
  return drawIcon(
    props,
    {},
    <>
      <Path
        d="M5 0 H9 A1 1 0 0 1 10 1 V1.6 H13.1 A0.9 0.9 0 0 1 14 2.5 A0.9 0.9 0 0 1 13.1 3.4 H0.9 A0.9 0.9 0 0 1 0 2.5 A0.9 0.9 0 0 1 0.9 1.6 H4 V1 A1 1 0 0 1 5 0 Z"
        fill={RED}
      />
      <Path
        d="M1.3 4.6 H12.7 L11.9 14.4 A1.8 1.8 0 0 1 10.1 16 H3.9 A1.8 1.8 0 0 1 2.1 14.4 Z M4.4 6.6 V13.8 H5.6 V6.6 Z M6.4 6.6 V13.8 H7.6 V6.6 Z M8.4 6.6 V13.8 H9.6 V6.6 Z"
        fill={RED}
        fillRule="evenodd"
      />
    </>,
  );
}
