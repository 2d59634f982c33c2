/*
 * Draws the same shared carton with an add sign at (218, 176) instead, in a 263 × 233 view box.
 */
import { drawIcon, type IconProps } from '../iconForm';
import { AddSign, OpenCarton } from './lineArt';

export default function SvgYukGir(props: IconProps) {
  return drawIcon(
    props,
    { width: 65, height: 233, viewBox: '0 0 263 233', fill: 'none' },
    <>
      <OpenCarton />
      <AddSign cx={218} cy={176} r={40} />
    </>,
  );
}
