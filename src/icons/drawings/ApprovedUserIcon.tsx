/*
 * Draws a white tick on a blue disc. The art is exported as a ready element, apart from the
 * component, so it can be placed elsewhere; at 20 × 20 its 10-unit stroke comes out 2 wide.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

/** The drawing, in a view box of 100. */
export const APPROVED_MARK = (
  <>
    <Circle cx={50} cy={50} r={50} fill="#3201FF" />
    <Path d="M28 51 L43 66 L73 35" {...pen('#fff', 10)} />
  </>
);

export default function SvgApprovedUserIcon(props: IconProps) {
  return drawIcon(props, { width: '20', height: '20', viewBox: '0 0 100 100' }, APPROVED_MARK);
}
