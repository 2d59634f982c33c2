/*
 * Draws a licence card with a portrait and text lines, and the front of a car over its lower right
 * corner. One tint result, from the caller's color and black, fills all the shapes.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { drawIcon, tint, type IconProps } from '../iconForm';

export default function SvgCompanyDrivingLicense(props: IconProps) {
  const fill = tint(props.color, '#000000');
  // The card's frame is a 32-wide band left open at the lower right for the car: its bottom side
  // stops at x = 280, short of the car at 312, and its right side ends at y = 300, inside the
  // car's roof. The windscreen and headlights are even-odd holes, and the wheels start at y = 436,
  // where the car's body ends.
  return drawIcon(
    props,
    { viewBox: '0 0 512 512' },
    <>
      <Path
        d="M56 64 H392 A40 40 0 0 1 432 104 V300 H400 V108 A12 12 0 0 0 388 96 H60 A12 12 0 0 0 48 108 V348 A12 12 0 0 0 60 360 H280 V392 H56 A40 40 0 0 1 16 352 V104 A40 40 0 0 1 56 64 Z"
        fill={fill}
      />
      <Circle cx={136} cy={178} r={42} fill={fill} />
      <Path d="M64 320 C64 268 96 240 136 240 C176 240 208 268 208 320 Z" fill={fill} />
      <Rect x={244} y={150} width={128} height={24} rx={12} fill={fill} />
      <Rect x={244} y={206} width={96} height={24} rx={12} fill={fill} />
      <Path
        d="M334 336 L352 292 C356 283 364 278 374 278 H450 C460 278 468 283 472 292 L490 336 A16 16 0 0 1 504 352 V436 H312 V352 A16 16 0 0 1 334 336 Z M364 336 H460 L448 306 C446 302 443 300 438 300 H386 C381 300 378 302 376 306 Z M342 374 A14 14 0 1 0 342 402 A14 14 0 1 0 342 374 Z M474 374 A14 14 0 1 0 474 402 A14 14 0 1 0 474 374 Z"
        fill={fill}
        fillRule="evenodd"
      />
      <Path
        d="M320 436 H364 V464 A12 12 0 0 1 352 476 H332 A12 12 0 0 1 320 464 Z M452 436 H496 V464 A12 12 0 0 1 484 476 H464 A12 12 0 0 1 452 464 Z"
        fill={fill}
      />
    </>,
  );
}
