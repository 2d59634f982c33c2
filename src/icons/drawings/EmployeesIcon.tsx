/*
 * Draws three people, the middle one larger and in front, with a collar opening and three buttons
 * cut out by the even-odd rule.
 */
import { Circle, Path } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

const NAVY = '#002e7a';

// Every shape takes the root's fill, so a caller's `fill` recolours the whole group of people.
export default function SvgEmployeesIcon(props: IconProps) {
  // The figures share one colour, so only gaps keep them apart: the side bodies end at x = 156 and
  // 356, each 10 units from the middle one at 166 and 346. The tint result is passed to drawIcon
  // separately, after the shapes.
  return drawIcon(
    props,
    { fill: NAVY, viewBox: '0 0 512 512' },
    <>
      <Circle cx={110} cy={182} r={48} />
      <Path d="M20 440 V352 C20 302 58 272 110 272 C128 272 144 276 156 284 V440 Z" />
      <Circle cx={402} cy={182} r={48} />
      <Path d="M492 440 V352 C492 302 454 272 402 272 C384 272 368 276 356 284 V440 Z" />
      <Circle cx={256} cy={140} r={62} />
      <Path
        d="M166 470 V330 C166 272 204 236 256 236 C308 236 346 272 346 330 V470 Z M230 240 L256 304 L282 240 Z M256 331 A9 9 0 1 0 256 349 A9 9 0 1 0 256 331 Z M256 371 A9 9 0 1 0 256 389 A9 9 0 1 0 256 371 Z M256 411 A9 9 0 1 0 256 429 A9 9 0 1 0 256 411 Z"
        fillRule="evenodd"
      />
    </>,
    tint(props.fill, NAVY),
  );
}
