import { Defs, Mask, Path, Rect } from 'react-native-svg';

import { drawIcon, useLocalIds, type IconProps } from '../iconForm';

const BLUE = '#4568E0';

// A card with a Chinese character behind a solid card out of which a Latin G is cut.
export default function SvgTranslateIcon(props: IconProps) {
  const ids = useLocalIds('letter');
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Defs>
        <Mask id={ids.letter} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={24}>
          <Rect x={0} y={0} width={24} height={24} fill="#fff" />
          <Path
            d="M18.6 13.4 A3.3 3.3 0 1 0 19.3 16.6 H16.6"
            fill="none"
            stroke="#000"
            strokeWidth={1.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Mask>
      </Defs>
      <Rect x={2.75} y={2.75} width={11.5} height={11.5} rx={2} fill="none" stroke={BLUE} strokeWidth={1.5} />
      <Path
        d="M5.3 6.4 H11.7 M8.5 4.6 V6.4 M6.6 6.4 C7.1 9 8.6 10.7 11 11.6 M10.4 6.4 C9.9 9 8.4 10.7 6 11.6"
        fill="none"
        stroke={BLUE}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
      <Rect x={10.5} y={10.5} width={11} height={11} rx={2} fill={BLUE} mask={`url(#${ids.letter})`} />
    </>,
  );
}
