/*
 * Draws a white speech bubble holding two text lines on a teal disc.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

/**
 * Colours the disc and the text lines alike, so the lines look cut out of the bubble; they are
 * painted on top and would stand out if only one colour changed.
 */
const TEAL = '#58C2AB';

export default function SvgMessageIcon(props: IconProps) {
  return drawIcon(
    props,
    {},
    <>
      <Circle cx={20} cy={20} r={20} fill={TEAL} />
      <Path
        d="M14 12 H26 A3 3 0 0 1 29 15 V22 A3 3 0 0 1 26 25 H19.2 L14.6 28.4 C14.2 28.7 13.7 28.4 13.8 27.9 L14.4 25 H14 A3 3 0 0 1 11 22 V15 A3 3 0 0 1 14 12 Z"
        fill="#FFF"
      />
      <Rect x={15} y={16.2} width={10} height={1.6} rx={0.8} fill={TEAL} />
      <Rect x={15} y={19.6} width={6.5} height={1.6} rx={0.8} fill={TEAL} />
    </>,
  );
}
