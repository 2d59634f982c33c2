import { Path, Rect } from 'react-native-svg';

import { drawIcon, type IconProps, pen } from '../iconForm';

const INK = '#000000';
const PAPER = '#FFFFFF';

// The Google Translate mark: a card with a Chinese character behind a card with a G, a blue fold under it.
export default function SvgGoogleTranslateIcon(props: IconProps) {
  return drawIcon(
    props,
    { width: 16, height: 16, viewBox: '0 0 512 512' },
    <>
      <Rect x={200} y={112} width={290} height={348} rx={28} fill={PAPER} stroke={INK} strokeWidth={20} />
      <Path
        d="M336 236 H464 M400 206 V236 M354 236 C370 322 410 380 464 404 M446 236 C430 322 390 380 336 404"
        fill="none"
        stroke={INK}
        strokeWidth={24}
        strokeLinecap="round"
      />
      <Path
        d="M214 382 H300 L240 452 Z"
        fill="#0084FF"
        stroke={INK}
        strokeWidth={16}
        strokeLinejoin="round"
      />
      <Rect x={22} y={40} width={278} height={342} rx={28} fill={PAPER} stroke={INK} strokeWidth={20} />
      <Path d="M214 157 A75 75 0 1 0 236 212 H168" {...pen(INK, 32)} />
    </>,
  );
}
