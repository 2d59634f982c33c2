/*
 * Draws a folded map with a blue location pin standing on it, all in one thick dark outline.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const INK = '#333333';
/**
 * Stroke settings only, so a shape can choose its own fill. On the 1024 view box a width of 32
 * equals 0.75 on a 24-unit icon.
 */
const outline = { stroke: INK, strokeWidth: 32, strokeLinejoin: 'round', strokeLinecap: 'round' } as const;

export default function SvgCarrierLocationIcon(props: IconProps) {
  // The pin comes after the map so that its lower part, down to the tip at y = 720, covers the
  // map's edge.
  return drawIcon(
    props,
    { viewBox: '0 0 1024 1024' },
    <>
      <Path
        d="M112 640 L352 560 L672 640 L912 560 L960 880 L672 960 L352 880 L64 960 Z"
        fill="#FFFFFF"
        {...outline}
      />
      <Path d="M352 560 V880 M672 640 V960" fill="none" {...outline} />
      <Path
        d="M512 96 C388 96 288 196 288 320 C288 480 512 720 512 720 C512 720 736 480 736 320 C736 196 636 96 512 96 Z"
        fill="#8CAAFF"
        {...outline}
      />
      <Circle cx={512} cy={320} r={90} fill="#FFFFFF" {...outline} />
    </>,
  );
}
