/*
 * Draws the mark in green on a 308-unit square centred on (154, 154); the view box adds 30.8 on
 * each side, giving 369.6.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const GREEN = '#25D366';

// The one-colour WhatsApp mark: a round speech bubble with its tail at the lower left, a handset inside.
export default function SvgWhatsAppIcon(props: IconProps) {
  // The bubble's outer and inner outlines run in the same direction, so only even-odd filling
  // leaves its middle open. Otherwise it would be solid, and the handset in the same green would
  // disappear.
  return drawIcon(
    props,
    { viewBox: '-30.8 -30.8 369.6 369.6' },
    <>
      <Path
        d="M154 4 C71 4 4 71 4 154 C4 181 11 207 24 229 L4 304 L82 284 C104 296 128 304 154 304 C237 304 304 237 304 154 C304 71 237 4 154 4 Z M154 30 C85.5 30 30 85.5 30 154 C30 178 37 200 49 219 L38 264 L85 252 C104 264 128 278 154 278 C222.5 278 278 222.5 278 154 C278 85.5 222.5 30 154 30 Z"
        fill={GREEN}
        fillRule="evenodd"
      />
      <Path
        d="M125.2 101.2 L138.4 123.4 C140.2 126.4 139.6 130 137.2 132.4 L129.4 140.2 C137.2 155.8 152.2 170.8 167.8 178.6 L175.6 170.8 C178 168.4 181.6 167.8 184.6 169.6 L206.8 182.8 C208.6 184 209.2 187 208 188.8 L199.6 203.2 C197.2 206.8 193 208.6 188.8 207.4 C146.8 197.8 110.2 161.2 100.6 119.2 C99.4 115 101.2 110.8 104.8 108.4 L119.2 100 C121 98.8 124 99.4 125.2 101.2 Z"
        fill={GREEN}
      />
    </>,
  );
}
