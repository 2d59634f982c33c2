/*
 * Draws a flat portrait of a person in a cap and jacket on a dark disc. The shapes overlap and are
 * painted in order, so a later one hides what lies beneath it and reordering them changes the
 * picture.
 */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

/**
 * Some colours serve twice: NIGHT also draws the eyes and mouth, JACKET the crown of the cap and
 * LAPEL its band.
 */
const NIGHT = '#324A5E';
const JACKET = '#2C9984';
const LAPEL = '#4CDBC4';
const SKIN = '#FFD05B';
const SKIN_SHADE = '#F9B54C';

export default function SvgCarrierIcon(props: IconProps) {
  // The neck and ears come before the head so that it covers their inner parts: the neck starts at
  // y = 292 but shows only below the chin at 232 + 90 = 322, and the ears, centred on the head's
  // side edges at x = 176 and 332, show only their outer halves. The cap follows the head to cover
  // its top.
  return drawIcon(
    props,
    { viewBox: '0 0 508 508' },
    <>
      <Circle cx={254} cy={254} r={254} fill={NIGHT} />
      <Path
        d="M86 436 C100 362 166 332 254 332 C342 332 408 362 422 436 C378 482 318 508 254 508 C190 508 130 482 86 436 Z"
        fill={JACKET}
      />
      <Path d="M206 334 L254 420 L302 334 Z" fill="#FFFFFF" />
      <Path d="M243 344 H265 L274 420 L254 446 L234 420 Z" fill="#FF7058" />
      <Path d="M243 344 H265 L260 362 H248 Z" fill="#F1543F" />
      <Path d="M196 336 L254 426 L232 478 L176 350 Z" fill={LAPEL} />
      <Path d="M312 336 L254 426 L276 478 L332 350 Z" fill={LAPEL} />
      <Rect x={224} y={292} width={60} height={52} fill={SKIN_SHADE} />
      <Circle cx={176} cy={240} r={19} fill={SKIN_SHADE} />
      <Circle cx={332} cy={240} r={19} fill={SKIN_SHADE} />
      <Ellipse cx={254} cy={232} rx={78} ry={90} fill={SKIN} />
      <Path d="M172 184 C172 112 210 82 254 82 C298 82 336 112 336 184 Z" fill={JACKET} />
      <Rect x={168} y={168} width={172} height={22} fill={LAPEL} />
      <Path d="M150 190 H358 C350 210 318 216 254 216 C190 216 158 210 150 190 Z" fill="#1F7F6D" />
      <Circle cx={254} cy={136} r={16} fill={SKIN} />
      <Circle cx={226} cy={246} r={9} fill={NIGHT} />
      <Circle cx={282} cy={246} r={9} fill={NIGHT} />
      <Path d="M228 284 Q254 304 280 284" fill="none" stroke={NIGHT} strokeWidth={8} strokeLinecap="round" />
    </>,
  );
}
