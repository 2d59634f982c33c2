import { processColor } from 'react-native';

// Reads what react-native-svg hands to its native views, the way the native side resolves it: a paint set
// on an element (listed in its `propList`) wins, anything else comes down from the nearest group that sets
// it, and the root group carries the root's own paints.

export interface Host {
  type: string;
  props: Record<string, unknown>;
  children: (Host | string)[] | null;
}

const SHAPES = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGEllipse', 'RNSVGRect', 'RNSVGLine']);
// Mask contents and definitions are not drawn where they stand.
const NOT_DRAWN = new Set(['RNSVGDefs', 'RNSVGMask', 'RNSVGClipPath', 'RNSVGLinearGradient']);

export function asHost(json: unknown): Host {
  const node = json as Host | null;
  if (!node || Array.isArray(node) || node.type !== 'RNSVGSvgView') throw new Error('not one drawing');
  return node;
}

export type Brush = { type: number; payload?: unknown; brushRef?: string } | null | undefined;

function hex(value: unknown): string {
  if (typeof value !== 'number') return String(value);
  const argb = (value >>> 0).toString(16).padStart(8, '0');
  const rgb = `#${argb.slice(2)}`;
  return argb.startsWith('ff') ? rgb : `${rgb}${argb.slice(0, 2)}`;
}

/** A colour written as an icon or a test writes it ("#fff", "red"), in the form `paint` reports. */
export function colour(value: string): string {
  return hex(processColor(value));
}

/** A paint as the native view gets it, in the form `colour` gives. */
export function brushText(brush: Brush): string {
  if (brush == null) return 'none';
  if (brush.type === 0) return hex(brush.payload);
  if (brush.type === 1) return `url(${brush.brushRef})`;
  if (brush.type === 2) return 'currentColor';
  return `brush${brush.type}`;
}

type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export interface DrawnShape {
  type: string;
  props: Record<string, unknown>;
  fill: string;
  stroke: string;
  strokeWidth: number;
  matrix: Matrix;
}

/** Every shape that is drawn, in drawing order, with the paints it is drawn in. */
export function drawnShapes(root: Host): DrawnShape[] {
  const out: DrawnShape[] = [];
  const visit = (node: Host, chain: Record<string, unknown>[], matrix: Matrix) => {
    if (NOT_DRAWN.has(node.type)) return;
    const props = node.props as Record<string, unknown>;
    const m = Array.isArray(props.matrix) ? multiply(matrix, props.matrix as Matrix) : matrix;
    const here = [props, ...chain];
    const inherited = (name: string): unknown => {
      for (const p of here) {
        if (Array.isArray(p.propList) && (p.propList as string[]).includes(name)) return p[name];
      }
      // The outermost group holds the root's paints (black fill, no stroke when none is given).
      return chain.length ? chain[chain.length - 1][name] : props[name];
    };
    if (SHAPES.has(node.type)) {
      const width = inherited('strokeWidth');
      out.push({
        type: node.type,
        props,
        fill: brushText(inherited('fill') as Brush),
        stroke: brushText(inherited('stroke') as Brush),
        strokeWidth: width == null ? 1 : Number(width),
        matrix: m,
      });
    }
    for (const child of node.children ?? []) {
      if (typeof child !== 'string') visit(child, node.type === 'RNSVGSvgView' ? chain : here, m);
    }
  };
  visit(root, [], IDENTITY);
  return out;
}

/** The colours a drawing paints, shape by shape ("none" where a shape has no fill or no stroke). */
export function paints(root: Host): string[] {
  // Gradient ids differ from one drawn copy to the next; number them in order of use instead.
  const refs: string[] = [];
  const stable = (paint: string) =>
    paint.replace(/^url\((.+)\)$/, (_m, id: string) => {
      if (!refs.includes(id)) refs.push(id);
      return `url(#${refs.indexOf(id)})`;
    });
  return drawnShapes(root).map((s) => `${stable(s.fill)} / ${stable(s.stroke)}`);
}

export interface RootBox {
  width: unknown;
  height: unknown;
  viewBox: string | null;
  /** The view box's alignment and fit ("xMidYMid meet" is the standard's default). */
  aspect: string | null;
  style: Record<string, unknown>;
}

/** The root's box as the native view gets it: its size, its view box and its layout style. */
export function rootBox(root: Host): RootBox {
  const p = root.props as Record<string, unknown>;
  const style = Object.assign({}, ...((p.style as object[] | undefined) ?? []).flat()) as Record<
    string,
    unknown
  >;
  return {
    width: p.bbWidth,
    height: p.bbHeight,
    viewBox: p.vbWidth == null ? null : [p.minX, p.minY, p.vbWidth, p.vbHeight].join(' '),
    aspect: p.align == null ? null : `${p.align} ${['meet', 'slice', 'none'][p.meetOrSlice as number]}`,
    style,
  };
}

/** The tree with every generated id replaced by its order of appearance, for comparing two renders. */
export function withStableIds(root: Host): string {
  let text = JSON.stringify(root);
  const ids = [...new Set([...text.matchAll(/"name":"([^"]+)"/g)].map((m) => m[1]))];
  ids.forEach((id, i) => {
    text = text.split(`"${id}"`).join(`"id${i}"`);
  });
  return text;
}

// ---- extent of the ink, in the root's units ----

type Point = [number, number];

function num(v: unknown): number {
  return typeof v === 'number' ? v : parseFloat(String(v ?? 0));
}

function arcPoints(
  x1: number,
  y1: number,
  rx: number,
  ry: number,
  phiDeg: number,
  large: boolean,
  sweep: boolean,
  x2: number,
  y2: number,
): Point[] {
  // Endpoint to centre form, as in the SVG implementation notes.
  const phi = (phiDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num2 = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  let k = Math.sqrt(Math.max(0, num2 / den));
  if (large === sweep) k = -k;
  const cxp = (k * rx * yp) / ry;
  const cyp = (-k * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = angle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let dt = angle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  const pts: Point[] = [];
  for (let i = 0; i <= 48; i++) {
    const t = t1 + (dt * i) / 48;
    pts.push([
      cx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin,
      cy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos,
    ]);
  }
  return pts;
}

/** Points on the outline of a path's `d` (curves and arcs sampled). */
export function pathPoints(d: string): Point[] {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const pts: Point[] = [];
  let i = 0;
  let cmd = '';
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let cx2 = 0;
  let cy2 = 0;
  const next = () => parseFloat(tokens[i++]);
  const cubic = (
    x0: number,
    y0: number,
    ax: number,
    ay: number,
    bx: number,
    by: number,
    ex: number,
    ey: number,
  ) => {
    for (let s = 1; s <= 24; s++) {
      const t = s / 24;
      const u = 1 - t;
      pts.push([
        u * u * u * x0 + 3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * ex,
        u * u * u * y0 + 3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * ey,
      ]);
    }
  };
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case 'M':
        x = ox + next();
        y = oy + next();
        sx = x;
        sy = y;
        pts.push([x, y]);
        cmd = rel ? 'l' : 'L';
        break;
      case 'L':
        x = ox + next();
        y = oy + next();
        pts.push([x, y]);
        break;
      case 'H':
        x = ox + next();
        pts.push([x, y]);
        break;
      case 'V':
        y = oy + next();
        pts.push([x, y]);
        break;
      case 'C': {
        const ax = ox + next();
        const ay = oy + next();
        cx2 = ox + next();
        cy2 = oy + next();
        const ex = ox + next();
        const ey = oy + next();
        cubic(x, y, ax, ay, cx2, cy2, ex, ey);
        x = ex;
        y = ey;
        break;
      }
      case 'S': {
        const ax = 2 * x - cx2;
        const ay = 2 * y - cy2;
        cx2 = ox + next();
        cy2 = oy + next();
        const ex = ox + next();
        const ey = oy + next();
        cubic(x, y, ax, ay, cx2, cy2, ex, ey);
        x = ex;
        y = ey;
        break;
      }
      case 'Q': {
        const qx = ox + next();
        const qy = oy + next();
        const ex = ox + next();
        const ey = oy + next();
        cubic(
          x,
          y,
          x + (2 / 3) * (qx - x),
          y + (2 / 3) * (qy - y),
          ex + (2 / 3) * (qx - ex),
          ey + (2 / 3) * (qy - ey),
          ex,
          ey,
        );
        x = ex;
        y = ey;
        break;
      }
      case 'A': {
        const rx = next();
        const ry = next();
        const phi = next();
        const large = next() !== 0;
        const sweep = next() !== 0;
        const ex = ox + next();
        const ey = oy + next();
        pts.push(...arcPoints(x, y, rx, ry, phi, large, sweep, ex, ey));
        x = ex;
        y = ey;
        break;
      }
      case 'Z':
        x = sx;
        y = sy;
        break;
      default:
        throw new Error(`path command ${cmd} not read`);
    }
  }
  return pts;
}

function outline(shape: DrawnShape): Point[] {
  const p = shape.props;
  switch (shape.type) {
    case 'RNSVGPath':
      return pathPoints(String(p.d));
    case 'RNSVGCircle':
    case 'RNSVGEllipse': {
      const rx = num(p.r ?? p.rx);
      const ry = num(p.r ?? p.ry);
      const pts: Point[] = [];
      for (let i = 0; i < 64; i++) {
        const t = (i / 64) * 2 * Math.PI;
        pts.push([num(p.cx) + rx * Math.cos(t), num(p.cy) + ry * Math.sin(t)]);
      }
      return pts;
    }
    case 'RNSVGRect': {
      const x = num(p.x);
      const y = num(p.y);
      return [
        [x, y],
        [x + num(p.width), y + num(p.height)],
      ];
    }
    case 'RNSVGLine':
      return [
        [num(p.x1), num(p.y1)],
        [num(p.x2), num(p.y2)],
      ];
    default:
      return [];
  }
}

export interface Extent {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where a drawing puts ink, in its own units: outlines, widened by half a stroke where one is drawn. */
export function inkExtent(root: Host): Extent {
  const e: Extent = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (const shape of drawnShapes(root)) {
    const half = shape.stroke === 'none' ? 0 : shape.strokeWidth / 2;
    const [a, b, c, d, tx, ty] = shape.matrix;
    for (const [px, py] of outline(shape)) {
      const x = a * px + c * py + tx;
      const y = b * px + d * py + ty;
      e.left = Math.min(e.left, x - half);
      e.right = Math.max(e.right, x + half);
      e.top = Math.min(e.top, y - half);
      e.bottom = Math.max(e.bottom, y + half);
    }
  }
  return e;
}
