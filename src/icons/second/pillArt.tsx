import { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A pill-shaped button face in a 250 × 75 box, shaded from `top` to `bottom`. */
export function Pill({ id, top, bottom }: { id: string; top: string; bottom: string }) {
  return (
    <>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={250} height={75} rx={37.5} fill={`url(#${id})`} />
    </>
  );
}
