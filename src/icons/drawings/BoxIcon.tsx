import { drawIcon, type IconProps } from '../iconForm';
import { Parcel } from './art';

// The freight parcel again, a quarter larger (40 × 35) for the menu tiles.
export default function SvgBoxIcon(props: IconProps) {
  return drawIcon(props, {}, <Parcel scale={1.25} />);
}
