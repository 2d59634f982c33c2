/*
 * Builds the truck from flat faces whose paint order alone gives the depth: disc, ground shadow,
 * far tyres, chassis, near wheels, cargo box, cab, and last the hub shading. Tyres and hubs come
 * from one ellipse helper, while the body is written out as coordinates. Reusable outlines and
 * masks are tied to their users through local ids. Edges along the truck drop about 0.577 for each
 * unit to the right, so a part moved along it must keep that ratio.
 */
import { Circle, Defs, G, Mask, Path, Rect, Use } from 'react-native-svg';

import { drawIcon, useLocalIds, type IconProps } from '../iconForm';
import { BackdropGradient } from './illustrationArt';

// An isometric semi-trailer heading to the lower right, drawn back to front in its own units (144 × 144).
// Seven details are drawn through masks: the cargo box's top face, the cab's blue stripe, the windscreen's
// glint and the hub shading of the four near wheels.

const round = (n: number) => Math.round(n * 100) / 100;

/** An ellipse tilted 60° like the wheels' axles, centred on (cx, cy). */
function tilted(cx: number, cy: number, rx: number, ry: number): string {
  // The start and end points are the two ends of the long axis, found with cos 60° = 1/2 and sin
  // 60°. For tilted(0, 0, 8, 4.62) they are (4, 6.93) and (−4, −6.93).
  const [x1, y1] = [round(cx + rx / 2), round(cy + rx * Math.sin(Math.PI / 3))];
  const [x2, y2] = [round(cx - rx / 2), round(cy - rx * Math.sin(Math.PI / 3))];
  // Two half arcs are needed because an SVG arc that ends where it starts draws nothing. Both
  // sweep the same way, so together they close the ellipse. Rounding can put the ends slightly
  // farther apart than 2 × rx; SVG then enlarges the radii just enough to fit.
  return `M${x1} ${y1} A${rx} ${ry} 60 1 1 ${x2} ${y2} A${rx} ${ry} 60 1 1 ${x1} ${y1} Z`;
}

// A near wheel's hub sits a little in front of its tyre; its rings are centred on the hub.
const HUB = 'translate(-1.72 1)';
/**
 * Serves both as the tyre's outline and as the mask that trims the hub shading, so the two stay
 * the same size.
 */
const RIM = tilted(0, 0, 8, 4.62);
/**
 * Ordered from largest to smallest, because each ring paints over the one before; in reverse the
 * 8-unit ring would hide the rest. The short radius is about 0.577 of the long one, as for a
 * circle seen isometrically: 5.04 × 0.577 ≈ 2.91. The colours also serve as React keys, so they
 * must differ.
 */
const RINGS: [number, number, string][] = [
  [8, 4.62, '#262626'],
  [5.04, 2.91, '#9A9283'],
  [3.65, 2.11, '#B5B0A4'],
  [2.6, 1.5, '#D8D3CC'],
  [1.57, 0.9, '#928C81'],
];

/** A near wheel, its tyre centred on (x, y). */
function NearWheel({ x, y }: { x: number; y: number }) {
  // The largest ring has the tyre's own size but is shifted by HUB, so the darker tyre shows only
  // as a crescent behind it, which reads as its thickness.
  return (
    <G transform={`translate(${x} ${y})`}>
      <Path d={RIM} fill="#191919" />
      <G transform={HUB}>
        {RINGS.map(([rx, ry, fill]) => (
          <Path key={fill} d={tilted(0, 0, rx, ry)} fill={fill} />
        ))}
      </G>
    </G>
  );
}

/** The shading across a near wheel's hub, drawn over whatever lies in front of the wheel. */
function HubShade({ x, y, mask }: { x: number; y: number; mask: string }) {
  // Uses the same position and HUB shift as the wheel, so the rim in the mask falls exactly on the
  // hub. The path inside the mask inherits its white fill; without that fill the mask would hide
  // the band. The band needs trimming: its corner at (1.43, −5.65) lies just outside the rim.
  return (
    <G transform={`translate(${x} ${y}) ${HUB}`}>
      <Mask id={mask} fill="#fff">
        <Path d={RIM} />
      </Mask>
      <Path d="M-5.7 -3.24 L-0.05 -6.51 L1.43 -5.65 L-4.23 -2.39 Z" fill="#5E5E5E" mask={`url(#${mask})`} />
    </G>
  );
}

export default function SvgTruckIllustration(props: IconProps) {
  // The gradient is a; b, d and f are outlines that the masks c, e and g reuse; i, k, m and o
  // belong to the hub masks, one per near wheel. Two masks must not share an id, since each is
  // looked up by it.
  const ids = useLocalIds('a', 'b', 'c', 'd', 'e', 'f', 'g', 'i', 'k', 'm', 'o');
  // Parts inside a translated group still have to meet their neighbours. The cargo top's corner
  // (77.84, 56.03) moved by (4, 15) lands on (81.84, 71.03), where the box's two side faces meet.
  // In the same way outline d, moved by (93, 82), is the cab's left face, and f, moved by (126,
  // 85), is the windscreen. Each HubShade repeats the coordinates of its NearWheel, so a wheel has
  // to be moved in both places.
  return drawIcon(
    props,
    { xlink: true },
    <>
      <Defs>
        <BackdropGradient id={ids.a} />
        <Rect id={ids.b} width={113.008} height={65.454} />
        <Path id={ids.d} d="M1.13 28.79 L18.35 38.73 L18.35 11.75 L1.13 1.81 Z" />
        <Path id={ids.f} d="M1.1 12.45 L-13.16 20.69 L-13.16 10.04 L1.1 1.8 Z" />
      </Defs>
      <G fill="none" fillRule="evenodd">
        <Circle cx={72} cy={72} r={72} fill={`url(#${ids.a})`} />
        <Path d="M28.96 61.8 L134.72 122.86 L113.81 134.93 L8.05 73.87 Z" fill="#332E2A" fillOpacity={0.18} />
        <Path d="M42.18 71.07 A8 4.62 60 1 1 34.18 57.22 A8 4.62 60 1 1 42.18 71.07 Z" fill="#262626" />
        <Path d="M52.64 77.11 A8 4.62 60 1 1 44.64 63.25 A8 4.62 60 1 1 52.64 77.11 Z" fill="#262626" />
        <Path d="M103.67 106.57 A8 4.62 60 1 1 95.67 92.72 A8 4.62 60 1 1 103.67 106.57 Z" fill="#262626" />
        <Path d="M123.34 117.93 A8 4.62 60 1 1 115.34 104.08 A8 4.62 60 1 1 123.34 117.93 Z" fill="#262626" />
        <Path d="M28.96 56.83 L95.36 95.17 L85.53 100.85 L19.12 62.51 Z" fill="#3A3A3A" />
        <Path d="M19.12 66.77 L85.53 105.11 L85.53 100.85 L19.12 62.51 Z" fill="#2E2E2F" />
        <Path d="M95.36 99.43 L85.53 105.11 L85.53 100.85 L95.36 95.17 Z" fill="#262626" />
        <Path d="M92.91 94.46 L124.88 112.92 L115.04 118.6 L83.07 100.14 Z" fill="#3A3A3A" />
        <Path d="M83.07 104.4 L115.04 122.86 L115.04 118.6 L83.07 100.14 Z" fill="#2E2E2F" />
        <Path d="M124.88 117.18 L115.04 122.86 L115.04 118.6 L124.88 112.92 Z" fill="#262626" />
        <Path d="M64.01 98.37 L65.85 99.43 L65.85 91.62 L64.01 90.56 Z" fill="#5E5E5E" />
        <Path d="M67.7 98.37 L65.85 99.43 L65.85 91.62 L67.7 90.56 Z" fill="#4C4C4C" />
        <NearWheel x={24.53} y={72.025} />
        <NearWheel x={34.99} y={78.06} />
        <NearWheel x={86.02} y={107.525} />
        <NearWheel x={105.69} y={118.885} />
        <Path d="M91.68 104.4 L99.05 108.66 L96.59 110.08 L89.22 105.82 Z" fill="#B5B0A4" />
        <Path d="M89.22 110.79 L96.59 115.05 L96.59 110.08 L89.22 105.82 Z" fill="#808083" />
        <Path d="M99.05 113.63 L96.59 115.05 L96.59 110.08 L99.05 108.66 Z" fill="#9F998D" />
        <Path d="M12.97 62.51 L81.84 102.27 L81.84 71.03 L12.97 31.27 Z" fill="#DDB785" />
        <Path d="M99.05 92.33 L81.84 102.27 L81.84 71.03 L99.05 61.09 Z" fill="#BC9162" />
        <Path d="M21.15 66.38 L22.01 66.88 L22.01 37.34 L21.15 36.84 Z" fill="#CFA774" />
        <Path d="M29.76 71.35 L30.62 71.85 L30.62 42.31 L29.76 41.81 Z" fill="#CFA774" />
        <Path d="M38.37 76.32 L39.23 76.82 L39.23 47.28 L38.37 46.78 Z" fill="#CFA774" />
        <Path d="M46.98 81.29 L47.84 81.79 L47.84 52.25 L46.98 51.75 Z" fill="#CFA774" />
        <Path d="M55.58 86.26 L56.44 86.76 L56.44 57.22 L55.58 56.72 Z" fill="#CFA774" />
        <Path d="M64.19 91.23 L65.05 91.73 L65.05 62.19 L64.19 61.69 Z" fill="#CFA774" />
        <Path d="M72.8 96.2 L73.66 96.7 L73.66 67.16 L72.8 66.66 Z" fill="#CFA774" />
        <Path d="M12.97 63.93 L81.84 103.69 L81.84 102.27 L12.97 62.51 Z" fill="#5E5E5E" />
        <Path d="M99.05 93.75 L81.84 103.69 L81.84 102.27 L99.05 92.33 Z" fill="#4C4C4C" />
        <G transform="translate(4 15)">
          <Mask id={ids.c} fill="#fff">
            <Use href={`#${ids.b}`} />
          </Mask>
          <Path
            d="M26.19 6.33 L95.05 46.09 L77.84 56.03 L8.97 16.27 Z"
            fill="#FCD9A9"
            mask={`url(#${ids.c})`}
          />
        </G>
        <Path d="M111.35 73.87 L128.57 83.81 L111.35 93.75 L94.13 83.81 Z" fill="#4C72F3" />
        <Path d="M94.13 110.79 L111.35 120.73 L111.35 93.75 L94.13 83.81 Z" fill="#4568E0" />
        <Path d="M128.57 110.79 L111.35 120.73 L111.35 93.75 L128.57 83.81 Z" fill="#3D5CC6" />
        <Path d="M110.12 69.61 L121.19 76 L106.43 84.52 L95.36 78.13 Z" fill="#0F6EA1" />
        <Path d="M95.36 83.1 L106.43 89.49 L106.43 84.52 L95.36 78.13 Z" fill="#075684" />
        <Path d="M121.19 80.97 L106.43 89.49 L106.43 84.52 L121.19 76 Z" fill="#07527E" />
        <G transform="translate(93 82)">
          <Mask id={ids.e} fill="#fff">
            <Use href={`#${ids.d}`} />
          </Mask>
          <Path
            d="M-1.32 23.11 L20.81 35.89 L20.81 30.92 L-1.32 18.14 Z"
            fill="#4568E0"
            mask={`url(#${ids.e})`}
          />
        </G>
        <Path d="M100.64 112.43 L101.13 112.71 L101.13 90.7 L100.64 90.42 Z" fill="#3D5CC6" />
        <Path d="M102.12 101.21 L103.96 102.28 L103.96 101.14 L102.12 100.08 Z" fill="#075380" />
        <Path d="M101.49 100.15 L109.48 104.77 L109.48 95.54 L101.49 90.92 Z" fill="#ADCCD0" />
        <Path d="M101.48 95.19 L104.55 92.71 L106.4 93.77 L101.48 97.32 Z" fill="#DBFCFF" />
        <Path d="M127.1 97.45 L112.84 105.69 L112.84 95.04 L127.1 86.8 Z" fill="#C9E7E9" />
        <G transform="translate(126 85)">
          <Mask id={ids.g} fill="#fff">
            <Use href={`#${ids.f}`} />
          </Mask>
          <Path d="M0.13 7.34 L-3.56 4.5 L-6.02 5.92 L0.13 10.89 Z" fill="#DBFCFF" mask={`url(#${ids.g})`} />
        </G>
        <Path d="M127.12 98.31 L112.85 106.54 L112.85 105.69 L127.12 97.46 Z" fill="#6B898D" />
        <Path d="M124.29 109.74 L115.68 114.71 L115.68 106.19 L124.29 101.22 Z" fill="#075380" />
        <Path d="M123.81 108.61 L116.18 113.01 L116.18 112.3 L123.81 107.9 Z" fill="#116AA6" />
        <Path d="M123.81 106.48 L116.18 110.88 L116.18 110.17 L123.81 105.77 Z" fill="#116AA6" />
        <Path d="M123.81 104.35 L116.18 108.75 L116.18 108.04 L123.81 103.64 Z" fill="#116AA6" />
        <Path d="M123.81 102.22 L116.18 106.62 L116.18 105.91 L123.81 101.51 Z" fill="#116AA6" />
        <Path d="M127.71 107.74 L130.78 109.51 L112.83 119.88 L109.75 118.1 Z" fill="#808083" />
        <Path d="M109.75 123.07 L112.83 124.85 L112.83 119.88 L109.75 118.1 Z" fill="#5E5E5E" />
        <Path d="M130.78 114.48 L112.83 124.85 L112.83 119.88 L130.78 109.51 Z" fill="#4C4C4C" />
        <Path d="M129.69 113.28 L126.98 114.84 L126.98 113 L129.69 111.44 Z" fill="#DBFCFF" />
        <Path d="M116.65 120.81 L113.95 122.37 L113.95 120.52 L116.65 118.96 Z" fill="#DBFCFF" />
        <Path d="M127.99 104.07 L126.64 104.85 L126.64 102.72 L127.99 101.94 Z" fill="#C36F00" />
        <Path d="M113.36 112.52 L112 113.3 L112 111.17 L113.36 110.39 Z" fill="#C36F00" />
        <Path d="M109.51 99.08 L110.74 99.78 L109.38 100.57 L108.15 99.86 Z" fill="#116AA6" />
        <Path d="M108.15 106.96 L109.38 107.67 L109.38 100.57 L108.15 99.86 Z" fill="#075684" />
        <Path d="M110.74 106.89 L109.38 107.67 L109.38 100.57 L110.74 99.78 Z" fill="#07527E" />
        <HubShade x={24.53} y={72.025} mask={ids.i} />
        <HubShade x={34.99} y={78.06} mask={ids.k} />
        <HubShade x={86.02} y={107.525} mask={ids.m} />
        <HubShade x={105.69} y={118.885} mask={ids.o} />
      </G>
    </>,
  );
}
