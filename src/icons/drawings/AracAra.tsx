/*
 * Places a search sign over the shared lorry art. Under SVG's default fit the 85 width sets the
 * scale, 85 / 249 or about 0.34.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { MovingLorry, SearchSign } from './lineArt';

export default function SvgAracAra(props: IconProps) {
  return drawIcon(
    props,
    { width: 85, height: 140, viewBox: '0 0 249 140', fill: 'none' },
    <>
      <MovingLorry />
      <SearchSign cx={104} cy={54} r={16} />
    </>,
  );
}
