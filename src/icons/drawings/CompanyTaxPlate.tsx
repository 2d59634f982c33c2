/*
 * Draws a sheet with a cut lower left corner, the letters TAX and ruled lines beneath them.
 */
import { Path } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

export default function SvgCompanyTaxPlate(props: IconProps) {
  const line = {
    fill: 'none',
    stroke: tint(props.color, '#0f0e0b'),
    strokeWidth: 1.711,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // The negative x start centres the narrow sheet in a square view box: -7.98 + 48.891 / 2 is
  // about 16.5, midway between 1.5 and 31.5. The sheet's fill follows the spread to replace its
  // 'none'.
  return drawIcon(
    props,
    { viewBox: '-7.98 0 48.891 48.891' },
    <>
      <Path d="M1.5 1.5 H31.5 V47.4 H9.5 L1.5 39.4 Z" {...line} fill="#f2f7fd" />
      <Path d="M1.5 39.4 H9.5 V47.4" {...line} />
      <Path
        d="M6 6.5 H12 M9 6.5 V14 M14 14 L17 6.5 L20 14 M15.2 11 H18.8 M22 6.5 L27 14 M27 6.5 L22 14"
        {...line}
      />
      <Path d="M6 20 H27 M6 25.5 H27 M6 31 H27 M14 36.5 H27 M14 42 H22" {...line} />
    </>,
  );
}
