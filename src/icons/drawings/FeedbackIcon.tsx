/*
 * Draws a dark disc masked with a question mark, which is built from a stroked curve and a dot
 * inside CutOut.
 */
import { Circle, Defs, Path } from 'react-native-svg';

import { drawIcon, type IconProps, pen, useLocalIds } from '../iconForm';
import { CutOut } from './art';

export default function SvgFeedbackIcon(props: IconProps) {
  // The same id must reach both CutOut and the disc's mask url, or the disc loses its link to the
  // mark.
  const ids = useLocalIds('mark');
  return drawIcon(
    props,
    { width: 20, height: 20 },
    <>
      <Defs>
        <CutOut id={ids.mark} size={20}>
          <Path
            d="M7.1 7.6 C7.1 5.9 8.4 4.7 10 4.7 C11.6 4.7 12.9 5.9 12.9 7.4 C12.9 9.4 10 9.6 10 12"
            {...pen('#000', 2)}
          />
          <Circle cx={10} cy={15.1} r={1.25} fill="#000" />
        </CutOut>
      </Defs>
      <Circle cx={10} cy={10} r={10} fill="#161F30" mask={`url(#${ids.mark})`} />
    </>,
  );
}
