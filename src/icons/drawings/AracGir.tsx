/*
 * Places an add sign over the shared lorry art. Under SVG's default fit the 85 width sets the
 * scale, about 0.34.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { AddSign, MovingLorry } from './lineArt';

export default function SvgAracGir(props: IconProps) {
  return drawIcon(
    props,
    { width: 85, height: 126, viewBox: '0 0 249 126', fill: 'none' },
    <>
      <MovingLorry />
      <AddSign cx={113} cy={62} r={22} />
    </>,
  );
}
