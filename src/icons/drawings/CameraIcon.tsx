/*
 * Draws a dark camera on a pale, outlined disc.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const INK = '#1C2536';

export default function SvgCameraIcon(props: IconProps) {
  // The disc's radius plus half its stroke, 20.667 + 0.667, just reaches the edge of the 42.667
  // box. In the camera, an even-odd hole of radius 4.5 around a disc of 2.7 leaves a lens ring 1.8
  // wide.
  return drawIcon(
    props,
    { width: 42.667, height: 42.667 },
    <>
      <Circle cx={21.333} cy={21.333} r={20.667} fill="#F1F0F5" stroke={INK} strokeWidth={1.333} />
      <Path
        d="M17.6 14.4 H25.1 L26.6 16.6 H29 A2 2 0 0 1 31 18.6 V27.2 A2 2 0 0 1 29 29.2 H13.7 A2 2 0 0 1 11.7 27.2 V18.6 A2 2 0 0 1 13.7 16.6 H16.1 Z M21.35 18.1 A4.5 4.5 0 1 0 21.35 27.1 A4.5 4.5 0 1 0 21.35 18.1 Z"
        fill={INK}
        fillRule="evenodd"
      />
      <Circle cx={21.35} cy={22.6} r={2.7} fill={INK} />
    </>,
  );
}
