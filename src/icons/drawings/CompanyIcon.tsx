/*
 * Draws a two-tone building with a gabled roof, a door and a grid of windows on a ground bar.
 */
import { Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

/**
 * Left edges of windows 3 wide, mirrored about the middle at x = 20: the outer ones sit 2.5 inside
 * the walls at 8 and 32.
 */
const WINDOW_X = [10.5, 15, 22, 26.5];
/**
 * The last row ends at 29.5, one unit above the door.
 */
const WINDOW_Y = [15.5, 21, 26.5];

export default function SvgCompanyIcon(props: IconProps) {
  return drawIcon(
    props,
    { viewBox: '0 0 40 40' },
    <>
      <Rect x={8} y={12} width={12} height={24} fill="#4A6FA5" />
      <Rect x={20} y={12} width={12} height={24} fill="#6B8DB9" />
      <Path d="M5.5 12.5 L20 3 L34.5 12.5 Z" fill="#335682" strokeLinejoin="round" />
      {WINDOW_Y.map((y) =>
        WINDOW_X.map((x) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width={3} height={3} rx={0.4} fill="#FFFFFF" />
        )),
      )}
      <Rect x={17} y={30.5} width={6} height={5.5} rx={0.6} fill="#FFFFFF" />
      <Rect x={3} y={36} width={34} height={2.5} rx={1.25} fill="#335682" />
    </>,
  );
}
