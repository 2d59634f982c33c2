/*
 * Draws the shared carton, then a search sign over it at (216, 160), in a 284 × 239 view box.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { OpenCarton, SearchSign } from './lineArt';

export default function SvgYukAra(props: IconProps) {
  return drawIcon(
    props,
    { width: 65, height: 239, viewBox: '0 0 284 239', fill: 'none' },
    <>
      <OpenCarton />
      <SearchSign cx={216} cy={160} r={34} />
    </>,
  );
}
