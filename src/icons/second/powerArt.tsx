import { Circle, Path } from 'react-native-svg';

/** A power switch face in a 78 × 78 box; only the ring and the symbol change colour. */
export function PowerFace({ color }: { color: string }) {
  return (
    <>
      <Circle cx={39} cy={39} r={39} fill="#2B2B2B" />
      <Circle cx={39} cy={39} r={35} fill="none" stroke={color} strokeWidth={1.5} />
      <Path
        d="M39 22 V37 M30 26.5 A15 15 0 1 0 48 26.5"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </>
  );
}
