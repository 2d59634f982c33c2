/*
 * Shows the shared parcel at scale 1, 32 × 28 units.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { Parcel } from './art';

export default function SvgPackageIcon(props: IconProps) {
  return drawIcon(props, {}, <Parcel scale={1} />);
}
