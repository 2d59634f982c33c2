import type { ReactNode } from 'react';
import { Circle, Mask, Path, Polygon, Rect } from 'react-native-svg';

import { pen } from '../iconForm';

// Shapes that several drawings share, so that a pair (selected and not, large and small) stays one picture.

/** A mask over a square box from the origin that keeps the box and cuts out what is drawn in it in black. */
export function CutOut({ id, size, children }: { id: string; size: number; children: ReactNode }) {
  return (
    <Mask id={id} maskUnits="userSpaceOnUse" x={0} y={0} width={size} height={size}>
      <Rect x={0} y={0} width={size} height={size} fill="#fff" />
      {children}
    </Mask>
  );
}

/** A telephone handset, earpiece at the upper left, within 3–21 on a 24-unit grid. */
export const HANDSET =
  'M7.2 3.2 L9.4 6.9 C9.7 7.4 9.6 8 9.2 8.4 L7.9 9.7 C9.2 12.3 11.7 14.8 14.3 16.1 L15.6 14.8 C16 14.4 16.6 14.3 17.1 14.6 L20.8 16.8 C21.05 17 21.1 17.5 20.95 17.8 L19.6 20.2 C19.2 20.8 18.5 21.1 17.8 20.9 C10.8 19.3 4.7 13.2 3.1 6.2 C2.9 5.5 3.2 4.8 3.8 4.4 L6.2 3.05 C6.5 2.9 7 2.95 7.2 3.2 Z';

/** The filled five-pointed star of the rating icons, on a 24-unit grid (2–22 × 2–21 with its stroke). */
export const STAR =
  'M12 2.8 L14.6 8.84 L21.15 9.45 L16.21 13.79 L17.65 20.2 L12 16.85 L6.35 20.2 L7.79 13.79 L2.85 9.45 L9.4 8.84 Z';

const TICK = 'M2.8 7.4 L5.6 10.2 L11.45 4.1';
const DOUBLE_TICK = 'M0.95 7.4 L3.8 10.3 L9.4 4 M7 9.4 L7.9 10.3 L13.05 3.95';

/** A message's tick, single (sent) or double (seen), on a 14-unit grid: blue in the chat list, white in a bubble. */
export function Tick({ double, color }: { double?: boolean; color: string }) {
  return <Path d={double ? DOUBLE_TICK : TICK} {...pen(color, 1.5)} />;
}

interface TwoTone {
  main: string;
  accent: string;
}

/** The tab icons' house, in a 30 × 25 box. */
export function House({ main, accent }: TwoTone) {
  return (
    <>
      <Rect x={19.8} y={4} width={2.8} height={6.5} rx={0.6} fill={main} />
      <Path
        d="M15 2.7 L26.3 11.6 C26.9 12.1 26.6 12.9 25.8 12.9 H24.4 V22.6 C24.4 23.2 24 23.6 23.4 23.6 H6.6 C6 23.6 5.6 23.2 5.6 22.6 V12.9 H4.2 C3.4 12.9 3.1 12.1 3.7 11.6 Z"
        fill={main}
      />
      <Rect x={12.4} y={15.4} width={5.2} height={8.2} rx={1} fill={accent} />
    </>
  );
}

/** The tab icons' speech bubble with three dots, in a 30 × 25 box. */
export function Bubble({ main, accent }: TwoTone) {
  return (
    <>
      <Path
        d="M8.4 4.3 H21.6 A4.2 4.2 0 0 1 25.8 8.5 V16.3 A4.2 4.2 0 0 1 21.6 20.5 H11.6 L6.1 24.6 C5.6 25 4.9 24.6 5.1 24 L6.3 20.2 A4.2 4.2 0 0 1 4.2 16.3 V8.5 A4.2 4.2 0 0 1 8.4 4.3 Z"
        fill={main}
      />
      <Circle cx={10} cy={12.4} r={1.7} fill={accent} />
      <Circle cx={15} cy={12.4} r={1.7} fill={accent} />
      <Circle cx={20} cy={12.4} r={1.7} fill={accent} />
    </>
  );
}

/** The tab icons' person in a round badge, in a 30 × 25 box. */
export function PersonBadge({ main, accent }: TwoTone) {
  return (
    <>
      <Circle cx={15} cy={14.2} r={11.1} fill={main} />
      <Circle cx={15} cy={10.8} r={3.7} fill={accent} />
      <Path
        d="M8.6 21.4 C9.6 17.7 12 16.1 15 16.1 C18 16.1 20.4 17.7 21.4 21.4 C19.7 23 17.5 23.9 15 23.9 C12.5 23.9 10.3 23 8.6 21.4 Z"
        fill={accent}
      />
    </>
  );
}

/** The map tab's folded map under a magnifying glass, on a 24-unit view box. */
export function MapSearch({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M11.6 18 L8.5 17 L3 19.2 V5.2 L8.5 3 L15.5 5.2 L21 3 V10.6 M8.5 3 V17 M15.5 5.2 V9.6"
        {...pen(color, 2)}
      />
      <Circle cx={16.5} cy={16} r={3.9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M19.4 19 L21.4 22.4" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </>
  );
}

const PARCEL_LID = '#F5E3D0';
const PARCEL_LEFT = '#F0D1B0';
const PARCEL_RIGHT = '#DEBB95';

function points(list: number[], k: number): string {
  const out: string[] = [];
  for (let i = 0; i < list.length; i += 2)
    out.push(`${+(list[i] * k).toFixed(3)},${+(list[i + 1] * k).toFixed(3)}`);
  return out.join(' ');
}

/** A closed parcel seen from above one corner: 32 × 28 at scale 1. */
export function Parcel({ scale }: { scale: number }) {
  return (
    <>
      <Polygon points={points([0, 7, 16, 14, 16, 28, 0, 21], scale)} fill={PARCEL_LEFT} />
      <Polygon points={points([16, 14, 32, 7, 32, 21, 16, 28], scale)} fill={PARCEL_RIGHT} />
      <Polygon points={points([16, 0, 32, 7, 16, 14, 0, 7], scale)} fill={PARCEL_LID} />
      <Polygon points={points([6.72, 4.06, 9.28, 2.94, 25.28, 9.94, 22.72, 11.06], scale)} fill="#FFF" />
      <Polygon points={points([22.72, 11.06, 25.28, 9.94, 25.28, 15.3, 22.72, 16.42], scale)} fill="#FFF" />
    </>
  );
}
