import { useId, type ReactElement, type ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { G, type SvgProps } from 'react-native-svg';

/** What a caller may hand an icon: anything the root drawing element accepts. */
export type IconProps = SvgProps;

/** The attributes an icon fixes on its root before the caller's properties are laid over them. */
export interface RootAttributes {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  fill?: string;
  preserveAspectRatio?: string;
  /** Only drawings that reference shapes by id declare the XLink namespace. */
  xlink?: boolean;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

function fixedRoot(root: RootAttributes): Record<string, unknown> {
  const { xlink, ...attributes } = root;
  return xlink ? { xmlns: SVG_NS, xmlnsXlink: XLINK_NS, ...attributes } : { xmlns: SVG_NS, ...attributes };
}

/**
 * The paint of a line drawn with a round pen: caps and corners rounded, nothing filled.
 * Here rather than with the shared shapes: the sign-in screen's icons draw with it too.
 */
export const pen = (color: string, width: number) =>
  ({
    fill: 'none',
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/**
 * A tint property's colour: the caller's value, or the default when it is missing, null or empty.
 * An empty colour would otherwise paint black on a device and nothing in the browser.
 */
export function tint(value: ColorValue | null | undefined, fallback: string): ColorValue {
  return value == null || value === '' ? fallback : value;
}

/**
 * The common icon form: the fixed root attributes, the caller's properties over them, then the fixed drawing.
 *
 * The drawing sits in a group that paints nothing by itself, so a fill, stroke or colour that reaches the
 * root (as a property or inside `style`, where the renderer also reads them) never leaks into a shape that
 * names only one of its paints. `rootPaint` is for the one drawing whose shapes take the root's fill.
 */
export function drawIcon(
  props: IconProps,
  root: RootAttributes,
  drawing: ReactNode,
  rootPaint?: ColorValue,
): ReactElement {
  const merged = fixedRoot(root);
  for (const [name, value] of Object.entries(props)) {
    // `width={undefined}` from a caller means "not given", not "take away the icon's own size".
    if (name !== 'children' && value !== undefined) merged[name] = value;
  }
  return (
    <Svg {...merged}>
      <G fill={rootPaint ?? 'none'} stroke="none">
        {drawing}
      </G>
    </Svg>
  );
}

/** For the icons that take nothing from their callers: the same box and drawing whatever is passed. */
export function drawFixedIcon(root: RootAttributes, drawing: ReactNode): ReactElement {
  return (
    <Svg {...fixedRoot(root)}>
      <G fill="none" stroke="none">
        {drawing}
      </G>
    </Svg>
  );
}

/**
 * Ids for gradients, masks and referenced shapes, unique to each drawn instance: in the browser every id
 * lives in one document, so two drawings (or a copy on a screen hidden in the stack) would otherwise pick up
 * each other's definitions.
 */
export function useLocalIds<K extends string>(...names: K[]): Record<K, string> {
  const base = `icon${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const ids = {} as Record<K, string>;
  for (const name of names) ids[name] = `${base}-${name}`;
  return ids;
}
