import { Circle, Path } from 'react-native-svg';

import { pen } from '../iconForm';

// The black line drawings of a load and a vehicle, each with an add or a search sign.

export const LINE = pen('black', 6);

/** An open cardboard box seen from its front corner, its four flaps folded out; 0–190 × 10–215. */
export function OpenCarton() {
  return (
    <>
      <Path d="M95 58 L175 92 V178 L95 215 L15 178 V92 Z" {...LINE} />
      <Path d="M15 92 L95 126 L175 92 M95 126 V215" {...LINE} />
      <Path d="M15 92 L95 58 L72 20 L4 50 Z" {...LINE} />
      <Path d="M95 58 L175 92 L186 52 L118 22 Z" {...LINE} />
      <Path d="M15 92 L95 126 L76 150 L8 118 Z" {...LINE} />
      <Path d="M175 92 L95 126 L118 152 L186 118 Z" {...LINE} />
      <Path d="M30 158 L62 172 M30 146 L48 154" {...LINE} />
    </>
  );
}

/** A lorry driving to the right with speed lines behind it; 3–246 × 29–122. */
export function MovingLorry() {
  return (
    <>
      <Path d="M3 52 H36 M13 70 H44 M3 88 H36" {...LINE} />
      <Path d="M56 32 H170 V88 H56 Z" {...LINE} />
      <Path d="M64 88 V96 M162 88 V96" {...LINE} />
      <Path d="M170 96 V50 H208 L240 78 V96" {...LINE} />
      <Path d="M184 58 H204 L222 76 H184 Z" {...LINE} />
      <Path d="M50 96 H71 M101 96 H191 M221 96 H246" {...LINE} />
      <Circle cx={86} cy={106} r={13} {...LINE} />
      <Circle cx={206} cy={106} r={13} {...LINE} />
    </>
  );
}

/** A plus sign in a ring, centred on (cx, cy). */
export function AddSign({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  const arm = r * 0.5;
  return (
    <>
      <Circle cx={cx} cy={cy} r={r} {...LINE} />
      <Path d={`M${cx - arm} ${cy} H${cx + arm} M${cx} ${cy - arm} V${cy + arm}`} {...LINE} />
    </>
  );
}

/** A magnifying glass whose lens is centred on (cx, cy), its handle to the lower right. */
export function SearchSign({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  const d = r * 0.7071;
  const end = r * 1.75;
  return (
    <>
      <Circle cx={cx} cy={cy} r={r} {...LINE} />
      <Path d={`M${cx + d + 3} ${cy + d + 3} L${cx + end} ${cy + end}`} {...LINE} strokeWidth={10} />
    </>
  );
}
