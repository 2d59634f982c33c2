/*
 * Draws a row of buildings with slanted roofs and white windows above a ground bar. Each BUILDINGS
 * entry supplies the edges, height and colour from which its wall, roof and windows are worked
 * out, and neighbours overlap by half a unit, with the later one on top.
 */
import { Fragment } from 'react';
import { Polygon, Rect } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

const DARK = '#4A6FA5';
const LIGHT = '#6B8DB9';
const ROOF = '#335682';

// Five buildings left to right: their left edge, right edge, wall top and wall colour.
const BUILDINGS: [number, number, number, string][] = [
  [3, 13, 22, LIGHT],
  [12.5, 24, 14, DARK],
  [23.5, 36.5, 8, LIGHT],
  [36, 47.5, 13, DARK],
  [47, 57, 21, LIGHT],
];

export default function SvgCompaniesIcon(props: IconProps) {
  return drawIcon(
    props,
    { viewBox: '0 0 60 40' },
    <>
      {BUILDINGS.map(([left, right, top, wall]) => {
        // Holds the top y of each window row.
        const rows: number[] = [];
        // Rows are 5 apart, and one is added only if its 2.5-high windows end by 33.5, clear of
        // the ground at 36. A top of 22 gives 24.5 and 29.5; 34.5 would end too low.
        for (let y = top + 2.5; y + 2.5 <= 33.5; y += 5) rows.push(y);
        const w = right - left;
        // The left edge is the React key, so it must differ between buildings. Windows fill the
        // second and fourth fifths of the wall.
        return (
          <Fragment key={left}>
            <Rect x={left} y={top} width={w} height={36 - top} fill={wall} />
            <Polygon points={`${left},${top} ${right},${top - 3} ${right},${top}`} fill={ROOF} />
            {rows.map((y) => (
              <Fragment key={y}>
                <Rect x={left + w * 0.2} y={y} width={w * 0.2} height={2.5} fill="#FFFFFF" />
                <Rect x={left + w * 0.6} y={y} width={w * 0.2} height={2.5} fill="#FFFFFF" />
              </Fragment>
            ))}
          </Fragment>
        );
      })}
      <Rect x={1} y={36} width={58} height={2.5} rx={1.25} fill={ROOF} />
    </>,
  );
}
