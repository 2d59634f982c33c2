/*
 * Draws two overlapping cards, the solid one last so that it covers the outlined one's corner. Its
 * letter is a hole made by a mask, not a painted shape, so whatever lies behind shows through.
 */
import { Defs, Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps, pen, useLocalIds } from '../iconForm';
import { CutOut } from './art';

const BLUE = '#4568E0';

// A card with a Chinese character behind a solid card out of which a Latin G is cut.
export default function SvgTranslateIcon(props: IconProps) {
  // The mask's definition and the solid card must share this id for the letter to be cut out.
  const ids = useLocalIds('letter');
  return drawIcon(
    props,
    { fill: 'none' },
    <>
      <Defs>
        <CutOut id={ids.letter} size={24}>
          <Path d="M18.6 13.4 A3.3 3.3 0 1 0 19.3 16.6 H16.6" {...pen('#000', 1.5)} />
        </CutOut>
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
