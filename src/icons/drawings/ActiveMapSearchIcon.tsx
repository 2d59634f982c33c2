/*
 * Draws the shared MapSearch art in blue on a 24-unit view box.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { MapSearch } from './art';

export default function SvgActiveMapSearchIcon(props: IconProps) {
  return drawIcon(props, { viewBox: '0 0 24 24' }, <MapSearch color="#3D4CDE" />);
}
