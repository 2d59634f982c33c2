/*
 * Draws two people in white outline with a plus sign to their left, spreading one shared stroke
 * style into the shapes.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

/**
 * A prop written after the spread wins, which is how the plus gets width 2 instead of 1.6.
 */
const line = { fill: 'none', stroke: '#fff', strokeWidth: 1.6, strokeLinecap: 'round' } as const;

export default function SvgAccountPlusIcon(props: IconProps) {
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Path d="M1 12 H7 M4 9 V15" {...line} strokeWidth={2} />
      <Circle cx={19.3} cy={8.6} r={2.6} {...line} />
      <Path d="M19.4 13.5 C21.5 13.7 23 15 23 18.2" {...line} />
      <Circle cx={13.6} cy={9} r={3.2} {...line} />
      <Path
        d="M8.2 18.2 C8.2 15.3 10.6 13.6 13.6 13.6 C16.6 13.6 19 15.3 19 18.2 Z"
        {...line}
        strokeLinejoin="round"
      />
    </>,
  );
}
