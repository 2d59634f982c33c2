/*
 * Renders the icons of both indexes and checks the resulting host tree against tables of expected
 * boxes, paints, ink extents and caller sizes. The tables drive the tests: a row names an icon,
 * draw renders it, and the helpers from svgTree read the box, the paints or the ink back out of
 * the tree. Completeness tests compare the names in the tables with the exports, so a new icon
 * fails until it has its rows. Colours are compared in one normalised text form, "fill / stroke"
 * per shape, and extents in the drawing's own units unless inkInBox converts them to points.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Rect } from 'react-native-svg';

import { ICON_INDEX_NAMES, SECOND_INDEX_NAMES } from './__fixtures__/iconNames';
import {
  asHost,
  brushText,
  colour,
  inkExtent,
  paints,
  rootBox,
  withStableIds,
  type Brush,
  type Host,
} from './__testing__/svgTree';
import type { IconProps } from './iconForm';
import * as Icons from './index';
import * as SecondSet from './second';

type Icon = ComponentType<IconProps>;
/**
 * In a spread the later entry wins, so a name exported by both indexes would silently lose its
 * first component here. The test that the second index shares no name with the first is what keeps
 * this merge complete.
 */
const ALL: Record<string, Icon> = { ...Icons, ...SecondSet };
const ALL_NAMES = Object.keys(ALL);
/**
 * Throws with the name, so a misspelt table row fails with a readable message instead of a render
 * error about an undefined component.
 */
const icon = (name: string): Icon => {
  const Component = ALL[name];
  if (!Component) throw new Error(`no icon ${name}`);
  return Component;
};

/**
 * Renders one icon and returns the root of its host tree. Each call renders anew and moves
 * `screen` on to the latest rendering, but the tree already returned stays usable, which is how
 * tests hold a plain and a changed drawing side by side. The loose props type and the cast let
 * tests pass values the types would refuse, such as a null tint or an unknown `size`.
 */
function draw(name: string, props: Record<string, unknown> = {}): Host {
  const Component = icon(name);
  render(<Component {...(props as IconProps)} />);
  return asHost(screen.toJSON());
}

const NO_SIZE = '100%'; // what the renderer makes of a root without width and height

describe('the indexes', () => {
  // A module's names come out sorted, whatever order the index lists them in: compare them as sets.
  test('the icon index exports exactly its 75 names, each the component Svg<name>', () => {
    // The fixture list is copied before sorting because sort works in place, and other tests share
    // that list. Comparing whole sorted lists catches a missing name, an extra one and a duplicate
    // alike.
    expect(Object.keys(Icons).sort()).toEqual([...ICON_INDEX_NAMES].sort());
    // Pins the count separately: dropping a name from both the index and the fixture would still
    // satisfy the comparison above.
    expect(ICON_INDEX_NAMES).toHaveLength(75);
    // Reads the function's own name, so StarIcon has to be a function called SvgStarIcon. Wrapping
    // a component in memo would fail here, because the wrapper is an object without that name.
    for (const [name, component] of Object.entries(Icons)) expect(component.name).toBe(`Svg${name}`);
  });

  test('the second index exports exactly its nine names, none of which the icon index has', () => {
    expect(Object.keys(SecondSet).sort()).toEqual([...SECOND_INDEX_NAMES].sort());
    expect(SECOND_INDEX_NAMES).toHaveLength(9);
    for (const [name, component] of Object.entries(SecondSet)) expect(component.name).toBe(`Svg${name}`);
    // The cast widens the element type so that includes accepts a name from the other list. An
    // empty result means the two indexes are disjoint, which the merge into ALL relies on.
    expect(SECOND_INDEX_NAMES.filter((n) => (ICON_INDEX_NAMES as readonly string[]).includes(n))).toEqual([]);
  });
});

// name, width, height, viewBox, root fill ("-" where the root has none)
const ROOTS: [string, unknown, unknown, string | null, string][] = [
  ['YukGir', 65, 233, '0 0 263 233', 'none'],
  ['YukAra', 65, 239, '0 0 284 239', 'none'],
  ['AracGir', 85, 126, '0 0 249 126', 'none'],
  ['AracAra', 85, 140, '0 0 249 140', 'none'],
  ['TruckIllustration', NO_SIZE, NO_SIZE, null, '-'],
  ['PersonIllustration', NO_SIZE, NO_SIZE, null, '-'],
  ['PackageIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['ArrowIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['BoxIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['ClosedTruckIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['OpenBoxIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['TruckIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['NotificationsIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['ContactIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['InactiveContactIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['HomeIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['InactiveHomeIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['ChatIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['InactiveChatIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['TrashIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['SearchIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['CallIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['MessageIcon', NO_SIZE, NO_SIZE, null, '-'],
  ['CameraIcon', 42.667, 42.667, null, '-'],
  ['AccountIcon', 16, 17, null, '-'],
  ['FeedbackIcon', 20, 20, null, '-'],
  ['LanguageIcon', 15, 16, null, '-'],
  ['SettingsIcon', 20, 20, null, '-'],
  ['ActiveMapSearchIcon', NO_SIZE, NO_SIZE, '0 0 24 24', '-'],
  ['InactiveMapSearchIcon', NO_SIZE, NO_SIZE, '0 0 24 24', '-'],
  ['ArrowLeftIcon', NO_SIZE, NO_SIZE, '0 0 24 24', 'none'],
  ['CloseIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['AlertIcon', 24, 24, null, 'none'],
  ['DownIcon', 24, 24, null, 'none'],
  ['CancelIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['StarIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['StarOutlineIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['UpdateIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['CheckAllIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['CheckIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['AccountPlusIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['PhoneIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['MailIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['ShareIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['AccountCancelIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['FileSignIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['TranslateIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['SortIcon', 22, 22, null, 'none'],
  ['TuneIcon', 24, 24, null, 'none'],
  ['PlusIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['BusIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['InformationIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['StartArrowIcon', NO_SIZE, NO_SIZE, null, 'none'],
  ['CheckAllIconChat', NO_SIZE, NO_SIZE, null, 'none'],
  ['CheckIconChat', NO_SIZE, NO_SIZE, null, 'none'],
  ['MagnifyIcon', 25, 25, null, 'none'],
  ['ApprovedUserIcon', '20', '20', '0 0 100 100', '-'],
  ['SendIcon', '30', '30', '0 0 28 28', '-'],
  ['CloneIcon', '28', '28', '0 0 24 24', '-'],
  ['CompanyIcon', NO_SIZE, NO_SIZE, '0 0 40 40', '-'],
  ['CompaniesIcon', NO_SIZE, NO_SIZE, '0 0 60 40', '-'],
  ['OwnerIcon', NO_SIZE, NO_SIZE, '0 0 20 20', '-'],
  ['ConfirmedIcon', NO_SIZE, NO_SIZE, '0 0 24 24', '-'],
  ['CarrierIcon', NO_SIZE, NO_SIZE, '0 0 508 508', '-'],
  ['PlaneChatIcon', NO_SIZE, NO_SIZE, '-48.67 -48.67 584.08 584.08', '-'],
  ['CompanyAddress', NO_SIZE, NO_SIZE, '0 0 24 24', '-'],
  ['CompanyMail', NO_SIZE, NO_SIZE, '0 0 24 24', '-'],
  ['CompanyPhone', NO_SIZE, NO_SIZE, '0 0 24 24', '-'],
  ['CompanyDrivingLicense', NO_SIZE, NO_SIZE, '0 0 512 512', '-'],
  ['CompanyTaxPlate', NO_SIZE, NO_SIZE, '-7.98 0 48.891 48.891', '-'],
  ['CompanyIdCard', NO_SIZE, NO_SIZE, '0 -0.5 25 25', 'none'],
  ['EmployeesIcon', NO_SIZE, NO_SIZE, '0 0 512 512', colour('#002e7a')],
  ['CarrierLocationIcon', NO_SIZE, NO_SIZE, '0 0 1024 1024', '-'],
  ['WhatsAppIcon', NO_SIZE, NO_SIZE, '-30.8 -30.8 369.6 369.6', '-'],
  ['GoogleTranslateIcon', 16, 16, '0 0 512 512', '-'],
  ['Background', '100%', '100%', '0 0 828 1792', '-'],
  ['DeviceBackground', 366, 416, null, '-'],
  ['OnButtonIcon', 78, 78, null, '-'],
  ['OffButtonIcon', 78, 78, null, '-'],
  ['DetailIcon', 8, 28, null, '-'],
  ['LoginButton', 66, 66, null, '-'],
  ['ButtonTop', 250, 75, null, '-'],
  ['ButtonBottom', 250, 75, null, '-'],
  ['LogoutIcon', 40, 51, null, '-'],
];

/** The root's own fill as the drawing's outer group carries it, or "-" when the root sets none. */
function rootFill(root: Host): string {
  // The root's first child is the outer group, not the group drawIcon adds; that one sits further
  // in and has a fill of its own, so reading it would hide what the root was given.
  const group = (root.children?.[0] ?? null) as Host | null;
  const props = (group?.props ?? {}) as { propList?: string[]; fill?: Brush };
  // propList names the attributes that were set. It separates two cases the table keeps apart: a
  // root with fill "none" lists `fill` and reads as 'none', while a root without a fill does not
  // list it and reads as "-".
  return props.propList?.includes('fill') ? brushText(props.fill) : '-';
}

describe('fixed root attributes', () => {
  test('the table covers every drawing of both indexes', () => {
    // Works in both directions: an export without a row fails, and so does a row for an icon that
    // is no longer exported or is listed twice.
    expect(ROOTS.map((r) => r[0]).sort()).toEqual([...ALL_NAMES].sort());
  });

  test.each(ROOTS)(
    '%s: its own box is %p × %p when the caller gives none; view box %p, root fill %p',
    (name, width, height, viewBox, fill) => {
      const root = draw(name);
      // rootBox gives sizes as the root carries them, so the type matters in the table:
      // ApprovedUserIcon expects the string '20', SortIcon the number 22.
      const box = rootBox(root);
      // A fixed size is what "fixed" callers get; without one the caller's box decides (below).
      expect([box.width, box.height]).toEqual([width, height]);
      expect(box.viewBox).toBe(viewBox);
      expect(rootFill(root)).toBe(fill);
      expect((root.props as { xmlns?: string }).xmlns).toBe('http://www.w3.org/2000/svg');
      // A view box scales uniformly and centres, except where the drawing is meant to stretch.
      if (viewBox) expect(box.aspect).toBe(name === 'Background' ? 'none meet' : 'xMidYMid meet');
    },
  );

  test('the truck illustration also declares the XLink namespace for its references by id', () => {
    // fixedRoot adds this attribute when the `xlink` flag is set and strips the flag itself from
    // the attributes it passes on.
    expect((draw('TruckIllustration').props as { xmlnsXlink?: string }).xmlnsXlink).toBe(
      'http://www.w3.org/1999/xlink',
    );
  });
});

/**
 * Rows whose drawing brings its own size. SendIcon and CloneIcon are left out because they ignore
 * their callers' properties altogether, which is tested further down. Background drops out too:
 * its own '100%' is the same string as NO_SIZE.
 */
const FIXED_SIZES = ROOTS.filter(([name, w]) => w !== NO_SIZE && name !== 'SendIcon' && name !== 'CloneIcon');

describe('size and layout from the caller', () => {
  test.each(FIXED_SIZES.map((r) => r[0]))('%s: a caller’s width and height replace its own', (name) => {
    // Width and height differ from each other and from the sizes in the table, so swapped values
    // or a surviving default would show. The size is checked twice, as the root's attribute and in
    // the style that lays it out.
    const box = rootBox(draw(name, { width: 33, height: 31 }));
    expect([box.width, box.height, box.style.width, box.style.height]).toEqual([33, 31, 33, 31]);
  });

  test('position offsets alone leave a fixed size as it is', () => {
    const box = rootBox(draw('ApprovedUserIcon', { style: { position: 'absolute', top: -6, right: -6 } }));
    // The string size '20' arrives in the layout style as the number 20. A caller's style without
    // a width or height must not displace it, or a badge placed by offsets alone would lose its
    // size.
    expect([box.width, box.height, box.style.width, box.style.height]).toEqual(['20', '20', 20, 20]);
  });

  test('a width or height given as undefined leaves the icon its own size', () => {
    // Object.entries does list a key whose value is undefined, so without the undefined check in
    // drawIcon these two properties would overwrite the 22 × 22 from the fixed root.
    const box = rootBox(draw('SortIcon', { width: undefined, height: undefined }));
    expect([box.width, box.height]).toEqual([22, 22]);
  });

  test('an icon without a size takes the box its caller’s style gives, and style lays out the root', () => {
    const style = {
      width: 25,
      height: 25,
      position: 'absolute',
      top: 3,
      right: -4,
      margin: 2,
      transform: [{ rotate: '180deg' }],
    };
    const box = rootBox(draw('ArrowLeftIcon', { style }));
    // Matches only the keys the caller gave, since the root's style may hold further entries of
    // the renderer.
    expect(box.style).toMatchObject(style);
  });

  test('a press handler makes the drawing itself a button', () => {
    const onPress = jest.fn();
    draw('MessageIcon', { onPress, testID: 'chat-button' });
    fireEvent.press(screen.getByTestId('chat-button'));
    // Finding the drawing by its testID already shows that drawIcon passed that property on to the
    // root; the single call shows that the handler is attached there once, without a wrapper
    // around the icon.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// How each tinted icon paints, shape by shape, in the tint colour c ("fill / stroke").
const TINTS: [string, 'fill' | 'color', string, (c: string) => string[]][] = [
  ['SettingsIcon', 'fill', '#161F30', (c) => [`${c} / none`]],
  ['DownIcon', 'color', '#fff', (c) => [`${c} / none`]],
  ['InformationIcon', 'fill', '#4568E0', (c) => [`${c} / none`]],
  ['CompanyAddress', 'color', '#2381bc', (c) => [`${c} / none`, `${c} / none`]],
  ['CompanyMail', 'color', '#e32400', (c) => [`none / ${c}`, `none / ${c}`]],
  ['CompanyPhone', 'color', '#669c35', (c) => [`none / ${c}`, `none / ${c}`, `${c} / none`]],
  ['CompanyDrivingLicense', 'color', '#000000', (c) => Array(7).fill(`${c} / none`)],
  [
    'CompanyTaxPlate',
    'color',
    '#0f0e0b',
    (c) => [`${colour('#f2f7fd')} / ${c}`, `none / ${c}`, `none / ${c}`, `none / ${c}`],
  ],
  ['CompanyIdCard', 'color', '#000000', (c) => Array(5).fill(`none / ${c}`)],
  ['StarIcon', 'color', '#4568E0', (c) => [`${c} / ${c}`]],
];
/**
 * Names with a tint property. The tests of fixed colours skip them, and the COLOURS table must
 * leave them out.
 */
const TINTED = new Set(TINTS.map((t) => t[0]));

describe('tint properties', () => {
  const GIVEN = '#123456';
  // Each of the ten rows becomes five cases, fifty in all. Only 'given' expects the caller's
  // colour; the other four expect the default. For DownIcon, `color: ''` goes through tint, which
  // treats empty like null, so the path is expected in '#fff'. The style case offers the colour
  // under several keys at once and must still yield the default, because the tint is read from the
  // property alone.
  const cases = TINTS.flatMap(([name, prop, fallback, expected]) => [
    [name, prop, 'given', { [prop]: GIVEN }, expected(colour(GIVEN))] as const,
    [name, prop, 'empty', { [prop]: '' }, expected(colour(fallback))] as const,
    [name, prop, 'null', { [prop]: null }, expected(colour(fallback))] as const,
    [name, prop, 'missing', {}, expected(colour(fallback))] as const,
    [
      name,
      prop,
      'only in style',
      { style: { [prop]: GIVEN, color: GIVEN, tintColor: GIVEN } },
      expected(colour(fallback)),
    ] as const,
  ]);

  test.each(cases)('%s `%s` %s', (name, _prop, _case, props, expected) => {
    // Compares the full list, so the number and order of the shapes count as well as their
    // colours. CompanyPhone, for example, must give two stroked shapes and then one filled one.
    expect(paints(draw(name, props))).toEqual(expected);
  });

  test.each(TINTS.filter((t) => t[0] !== 'SettingsIcon'))(
    '%s hands `%s` on to the root as well',
    (name, prop) => {
      const root = draw(name, { [prop]: GIVEN });
      // The two properties are read from different places: `color` stays on the root as the caller
      // wrote it, while `fill` sits on the outer group as a brush. That is why the expectation
      // below is the raw text for one and the normalised colour for the other.
      const onRoot = prop === 'color' ? (root.props as { color?: string }).color : rootFill(root);
      expect(onRoot).toBe(prop === 'color' ? GIVEN : colour(GIVEN));
    },
  );

  test('SettingsIcon keeps its fill off the root', () => {
    // The exception left out of the test above: the fill reaches the shape, but the root must
    // still report none of its own.
    expect(rootFill(draw('SettingsIcon', { fill: 'white' }))).toBe('-');
    expect(paints(draw('SettingsIcon', { fill: 'white' }))).toEqual([`${colour('white')} / none`]);
  });
});

describe('fixed colours', () => {
  // This colour appears in none of the tables, so any leak into a shape changes the list of
  // paints.
  const RED = '#e0457b';
  const inStyle = { style: { color: RED, tintColor: RED, fill: RED, stroke: RED } };
  // Includes names that mean nothing to these drawings, such as `size` and `resizeMode`; drawIcon
  // forwards whatever it is given, so the test has to show that they do not alter the picture.
  const asProps = {
    color: RED,
    fill: RED,
    stroke: RED,
    tintColor: RED,
    size: 24,
    resizeMode: 'contain',
    left: 4,
  };

  test.each(ALL_NAMES)('%s: colours given only in style change nothing', (name) => {
    const plain = paints(draw(name));
    // A shape painted in currentColor would follow whatever colour its surroundings set, so the
    // comparison with the plain drawing is only meaningful once that is ruled out.
    expect(plain.join()).not.toMatch(/currentColor/);
    expect(paints(draw(name, inStyle))).toEqual(plain);
  });

  // Leaves out the icons that do read `color` or `fill`: the tinted ones, and EmployeesIcon, whose
  // shapes take the root's fill.
  test.each(ALL_NAMES.filter((n) => !TINTED.has(n) && n !== 'EmployeesIcon'))(
    '%s: colour and size properties it does not read change nothing',
    (name) => {
      const plain = draw(name);
      const given = draw(name, asProps);
      expect(paints(given)).toEqual(paints(plain));
      // Box and ink are compared together: a `size` of 24 that was picked up could change the
      // root's box, the scale of the shapes or both.
      const size = (root: Host) => [rootBox(root).width, rootBox(root).height, inkExtent(root)];
      expect(size(given)).toEqual(size(plain));
    },
  );

  test('EmployeesIcon’s shapes all take the root’s fill, so a caller’s fill recolours the whole drawing', () => {
    const own = paints(draw('EmployeesIcon'));
    // Collapsing the paints into a set of one states that all shapes share a single fill and that
    // none has a stroke, without fixing how many shapes there are.
    expect(new Set(own)).toEqual(new Set([`${colour('#002e7a')} / none`]));
    expect(new Set(paints(draw('EmployeesIcon', { fill: '#4568e0' })))).toEqual(
      new Set([`${colour('#4568e0')} / none`]),
    );
    // The default has to be put in before the colour reaches drawIcon as rootPaint, because the
    // `??` there replaces only null and undefined and would let an empty string through.
    expect(paints(draw('EmployeesIcon', { fill: '' }))).toEqual(own);
    expect(paints(draw('EmployeesIcon', { color: '#4568e0' }))).toEqual(own);
  });
});

// The fixed colours each drawing paints, as written for it; `+` marks artwork that may add further shades of
// its own. Gradient stops count as colours (with their opacity). The tinted icons are checked above.
const COLOURS: [string, string[], '=' | '+'][] = [
  ['YukGir', ['black'], '='],
  ['YukAra', ['black'], '='],
  ['AracGir', ['black'], '='],
  ['AracAra', ['black'], '='],
  [
    'TruckIllustration',
    [
      ...['#DDB785', '#BC9162', '#FCD9A9', '#4568E0', '#4C72F3', '#3D5CC6', '#075684', '#07527E', '#075380'],
      ...['#0F6EA1', '#116AA6', '#191919', '#262626', '#2E2E2F', '#332E2A', '#3A3A3A', '#5E5E5E', '#4C4C4C'],
      ...['#808083', '#9A9283', '#B5B0A4', '#D8D3CC', '#9F998D', '#928C81', '#C9E7E9', '#DBFCFF', '#ADCCD0'],
      ...['#6B898D', '#C36F00', 'rgba(224,225,236,0)', 'rgba(69,104,224,0.24)'],
    ],
    '+',
  ],
  [
    'PersonIllustration',
    [
      ...['#4568E0', '#1C2536', '#232020', '#F6C29E', '#EFB68F', '#352D28', '#F1F1F1', '#474644', '#DDB785'],
      ...['#BC9162', '#FCD9A9', '#C58C67', '#C48B67', '#A47F65', '#A37F65', '#E4E4E4', '#363633', '#4C4B44'],
      ...['rgba(224,225,236,0)', 'rgba(69,104,224,0.24)'],
    ],
    '=',
  ],
  ['PackageIcon', ['#F5E3D0', '#F0D1B0', '#DEBB95', '#FFF'], '='],
  ['ArrowIcon', ['#C4D0F9'], '='],
  ['BoxIcon', ['#F5E3D0', '#F0D1B0', '#DEBB95', '#FFF'], '='],
  ['ClosedTruckIcon', ['#B0D9F0', '#95C4DE', '#FFF', '#7FA8BF'], '='],
  ['OpenBoxIcon', ['#F5E3D0', '#F0D1B0', '#DEBB95'], '='],
  ['TruckIcon', ['#B0D9F0', '#95C4DE', '#FFF', '#7FA8BF'], '='],
  ['NotificationsIcon', ['#FFF'], '='],
  ['ContactIcon', ['#9CB4F4', '#3D4CDE'], '='],
  ['InactiveContactIcon', ['#C0C5C7', '#7A7F85'], '='],
  ['HomeIcon', ['#9CB4F4', '#3D4CDE'], '='],
  ['InactiveHomeIcon', ['#C0C5C7', '#7A7F85'], '='],
  ['ChatIcon', ['#9CB4F4', '#3D4CDE'], '='],
  ['InactiveChatIcon', ['#C0C5C7', '#7A7F85'], '='],
  ['TrashIcon', ['#E04545'], '='],
  ['SearchIcon', ['#FFF'], '='],
  ['CallIcon', ['#58C278', '#FFF'], '='],
  ['MessageIcon', ['#58C2AB', '#FFF'], '='],
  ['CameraIcon', ['#F1F0F5', '#1C2536'], '='],
  ['AccountIcon', ['#161F30'], '='],
  ['FeedbackIcon', ['#161F30'], '='],
  ['LanguageIcon', ['#161F30'], '='],
  ['ActiveMapSearchIcon', ['#3D4CDE'], '='],
  ['InactiveMapSearchIcon', ['#C0C5C7'], '='],
  ['ArrowLeftIcon', ['#fff'], '='],
  ['CloseIcon', ['#161F30'], '='],
  ['AlertIcon', ['red'], '='],
  ['CancelIcon', ['red'], '='],
  ['StarOutlineIcon', ['#4568E0'], '='],
  ['UpdateIcon', ['#000'], '='],
  ['CheckAllIcon', ['#00F'], '='],
  ['CheckIcon', ['#00F'], '='],
  ['AccountPlusIcon', ['#fff'], '='],
  ['PhoneIcon', ['#fff'], '='],
  ['MailIcon', ['#fff'], '='],
  ['ShareIcon', ['#161F30'], '='],
  ['AccountCancelIcon', ['#000'], '='],
  ['FileSignIcon', ['#000'], '='],
  ['TranslateIcon', ['#4568E0'], '='],
  ['SortIcon', ['#fff'], '='],
  ['TuneIcon', ['#fff'], '='],
  ['PlusIcon', ['#fff'], '='],
  ['BusIcon', ['#4568E0'], '='],
  ['StartArrowIcon', ['#4568E0'], '='],
  ['CheckAllIconChat', ['#fff'], '='],
  ['CheckIconChat', ['#fff'], '='],
  ['MagnifyIcon', ['#8C9397'], '='],
  ['ApprovedUserIcon', ['#3201FF', '#fff'], '='],
  ['SendIcon', ['#212121'], '='],
  ['CloneIcon', ['black'], '='],
  ['CompanyIcon', ['#4A6FA5', '#6B8DB9', '#FFFFFF', '#335682'], '='],
  ['CompaniesIcon', ['#4A6FA5', '#6B8DB9', '#FFFFFF', '#335682'], '='],
  ['OwnerIcon', ['#FFD700'], '='],
  ['ConfirmedIcon', ['#1DA1F2', '#FFFFFF'], '='],
  ['CarrierIcon', ['#324A5E', '#2C9984', '#4CDBC4', '#FFD05B', '#FF7058'], '+'],
  ['PlaneChatIcon', ['#ffffff'], '='],
  ['EmployeesIcon', ['#002e7a'], '='],
  ['CarrierLocationIcon', ['#333333', '#FFFFFF', '#8CAAFF'], '='],
  ['WhatsAppIcon', ['#25D366'], '='],
  ['GoogleTranslateIcon', ['#000000', '#FFFFFF', '#0084FF'], '='],
  ['Background', ['#DBDBDB', '#023E4E', '#57A2B6', '#FFE2BF', '#EC9937', '#FF8A00'], '='],
  ['DeviceBackground', ['#fff'], '='],
  ['OnButtonIcon', ['#2B2B2B', '#67E22D'], '='],
  ['OffButtonIcon', ['#2B2B2B', '#6F6F6F'], '='],
  ['DetailIcon', ['#2B2B2B'], '='],
  ['LoginButton', ['#0A4858', '#EF9730', '#fff'], '='],
  ['ButtonTop', ['#023E4E', '#57A2B6'], '='],
  ['ButtonBottom', ['#FFC581', '#FF8A00'], '='],
  ['LogoutIcon', ['#fff'], '='],
];

/** Every colour a drawing paints: the shapes' fills and strokes and the stops of the gradients they use. */
function coloursOf(root: Host): Set<string> {
  // Collects the colours from two places, since a shape filled by a gradient names only a
  // reference in its paint. The set drops repeats, so the tables list a colour once however many
  // shapes use it.
  const found = new Set<string>();
  for (const paint of paints(root)) {
    // Splits "fill / stroke" into its two halves. 'none' is no colour, and a url( reference stands
    // for a gradient whose stops are picked up below.
    for (const part of paint.split(' / ')) if (part !== 'none' && !part.startsWith('url(')) found.add(part);
  }
  // Searches the serialised tree, so gradients are found at whatever depth they are defined. The
  // pattern stops at the first closing bracket, which is enough because the list of stops is flat.
  for (const [, stops] of JSON.stringify(root).matchAll(/"gradient":\[([^\]]*)\]/g)) {
    const values = stops.split(',').map(Number);
    // The list alternates offset and colour, so the colours are at the odd positions: [0, c0, 1,
    // c1] gives c0 and c1. Each is wrapped as a plain colour brush to get the same text as a
    // shape's paint. BackdropGradient's two stops come out as rgba(224,225,236,0) and
    // rgba(69,104,224,0.24).
    for (let i = 1; i < values.length; i += 2) found.add(brushText({ type: 0, payload: values[i] }));
  }
  return found;
}

describe('fixed colours of each drawing', () => {
  test('the table covers every drawing without a tint property', () => {
    // Together with TINTS this accounts for each exported icon exactly once: an icon is either
    // tinted or has a row here, not both.
    expect(COLOURS.map((c) => c[0]).sort()).toEqual(ALL_NAMES.filter((n) => !TINTED.has(n)).sort());
  });

  test.each(COLOURS)('%s paints %p (%s)', (name, expected, rule) => {
    const drawn = coloursOf(draw(name));
    const wanted = new Set(expected.map(colour));
    // With '=' a colour too many fails just like a missing one. With '+', used for
    // TruckIllustration and CarrierIcon, only missing colours fail.
    if (rule === '=') expect(drawn).toEqual(wanted);
    else for (const c of wanted) expect(drawn).toContain(c);
  });
});

describe('what the caller cannot change', () => {
  const everything = {
    width: 99,
    height: 99,
    viewBox: '0 0 1 1',
    style: { position: 'absolute', top: 4, left: 4, borderRadius: 8, margin: 6, width: 50, color: 'red' },
    color: 'red',
    fill: 'red',
    testID: 'tapped',
    onPress: () => undefined,
  };

  // These take the drawFixedIcon path, which has no parameter for properties, so nothing of the
  // caller's can reach the root.
  test.each(['SendIcon', 'CloneIcon'])('%s ignores every property, style included', (name) => {
    // Ids built from useId may differ from one rendering to the next, so they are evened out
    // before two drawings are compared whole.
    const plain = withStableIds(draw(name));
    expect(withStableIds(draw(name, everything))).toBe(plain);
  });

  test.each(ALL_NAMES)('%s never draws a caller’s children', (name) => {
    const plain = withStableIds(draw(name));
    const Component = icon(name);
    render(
      <Component>
        <Rect testID="intruder" x={0} y={0} width={10} height={10} fill="red" />
      </Component>,
    );
    expect(screen.queryByTestId('intruder')).toBeNull();
    // Goes further than the missing testID: the caller's children must leave the rest of the tree
    // unchanged too, and the icon's own drawing must still be there.
    expect(withStableIds(asHost(screen.toJSON()))).toBe(plain);
  });
});

// Where each drawing puts its ink, in its own units: left, right, top, bottom. Drawings without a view box are
// not scaled, so these are the points of the box the callers rely on (a star 20 wide in its 50-point box, the
// update picture with 18.75 free on every side of its 150-point disc).
const EXTENTS: [string, number, number, number, number][] = [
  ['HomeIcon', 3.1, 26.9, 2.7, 23.6],
  ['InactiveHomeIcon', 3.1, 26.9, 2.7, 23.6],
  ['ChatIcon', 4.2, 25.8, 4.3, 24.9],
  ['InactiveChatIcon', 4.2, 25.8, 4.3, 24.9],
  ['ContactIcon', 3.9, 26.1, 3.1, 25.3],
  ['InactiveContactIcon', 3.9, 26.1, 3.1, 25.3],
  ['ActiveMapSearchIcon', 2, 22.4, 2, 23.4],
  ['InactiveMapSearchIcon', 2, 22.4, 2, 23.4],
  ['ArrowLeftIcon', 4.2, 20, 4.1, 19.9],
  ['CloseIcon', 5, 19, 5, 19],
  ['DownIcon', 6, 18, 8.6, 16],
  ['SearchIcon', 0, 16, 0, 16],
  ['TrashIcon', 0, 14, 0, 16],
  ['MessageIcon', 0, 40, 0, 40],
  ['CallIcon', 0, 40, 0, 40],
  ['AccountPlusIcon', 0, 24, 5, 19],
  ['CancelIcon', 1.7, 18.3, 1.7, 18.3],
  ['NotificationsIcon', 0, 18.4, 0, 20.2],
  ['CameraIcon', 0, 42.667, 0, 42.667],
  ['PackageIcon', 0, 32, 0, 28],
  ['BoxIcon', 0, 40, 0, 35],
  ['OpenBoxIcon', 0, 40, 0, 32],
  ['TruckIcon', 0, 40, 0, 28.4],
  ['ClosedTruckIcon', 0, 40, 0, 30],
  ['ArrowIcon', 0, 16.3, 0, 13.3],
  ['StarIcon', 2, 22, 2, 21],
  ['StarOutlineIcon', 2, 22, 2, 21],
  ['CheckIcon', 2, 12.25, 3.3, 11.1],
  ['CheckAllIcon', 0.2, 13.8, 3.2, 11.1],
  ['AlertIcon', 2, 22, 2, 22],
  ['UpdateIcon', 18.75, 131.25, 18.75, 131.25],
  ['AccountIcon', 0, 16, 0, 17],
  ['SettingsIcon', 0, 20, 0, 20],
  ['LanguageIcon', 0, 15, 0, 16],
  ['FeedbackIcon', 0, 20, 0, 20],
  ['PhoneIcon', 3, 21, 3, 21],
  ['MailIcon', 2, 22, 4, 20],
  ['TruckIllustration', 0, 144, 0, 144],
  ['PersonIllustration', 0, 144, 0, 160],
];

// The grid each drawing without a view box is made for: its ink must stay inside, or the box would cut it.
const GRIDS: [string, number, number][] = [
  ...[
    'ShareIcon',
    'AccountCancelIcon',
    'FileSignIcon',
    'TranslateIcon',
    'TuneIcon',
    'PlusIcon',
    'BusIcon',
    'InformationIcon',
    'StartArrowIcon',
  ].map((n): [string, number, number] => [n, 24, 24]),
  ['SortIcon', 22, 22],
  ['CheckAllIconChat', 14, 14],
  ['CheckIconChat', 13, 14],
  ['MagnifyIcon', 25, 25],
  ['DeviceBackground', 366, 416],
  ['OnButtonIcon', 78, 78],
  ['OffButtonIcon', 78, 78],
  ['DetailIcon', 8, 28],
  ['LoginButton', 66, 66],
  ['ButtonTop', 250, 75],
  ['ButtonBottom', 250, 75],
  ['LogoutIcon', 40, 51],
];

/**
 * Draws the icon without properties and checks that its ink stays inside the box, with `slack`
 * allowed on each side. This is an upper limit only; a drawing that shrank would still pass, so
 * the ink is returned for callers that also check how much of the box it fills.
 */
const within = (
  name: string,
  box: { left: number; right: number; top: number; bottom: number },
  slack: number,
) => {
  const ink = inkExtent(draw(name));
  expect(ink.left).toBeGreaterThanOrEqual(box.left - slack);
  expect(ink.top).toBeGreaterThanOrEqual(box.top - slack);
  expect(ink.right).toBeLessThanOrEqual(box.right + slack);
  expect(ink.bottom).toBeLessThanOrEqual(box.bottom + slack);
  return ink;
};

describe('box and units', () => {
  test.each(EXTENTS)('%s draws within %p–%p × %p–%p of its own units', (name, left, right, top, bottom) => {
    const ink = within(name, { left, right, top, bottom }, 0.1);
    // …and fills that extent, so the callers' placement holds.
    expect(ink.right - ink.left).toBeGreaterThan(right - left - 0.8);
    // Turns the limit into a two-sided one. HomeIcon runs from 2.7 to 23.6, a height of 20.9, so
    // its ink must be more than 20.1 high and, with 0.1 of slack at each end, at most 21.1.
    expect(ink.bottom - ink.top).toBeGreaterThan(bottom - top - 0.8);
  });

  test.each(GRIDS)('%s keeps its drawing inside its %p × %p grid', (name, width, height) => {
    // Only containment is asked here, not that the grid is filled, since these icons leave margins
    // that the table does not record.
    within(name, { left: 0, right: width, top: 0, bottom: height }, 0.05);
  });

  test.each(ROOTS.filter((r) => r[3] !== null))(
    '%s keeps its drawing inside its view box',
    (name, _w, _h, viewBox) => {
      // A view box is given as min-x, min-y, width, height, so the far edges are sums: for
      // CompanyTaxPlate, -7.98 + 48.891 puts the right edge at 40.911. Treating the last two
      // numbers as edges would be wrong wherever the origin is not zero.
      const [x, y, w, h] = String(viewBox).split(' ').map(Number);
      within(name, { left: x, right: x + w, top: y, bottom: y + h }, 0.05);
    },
  );

  test.each(ROOTS.filter((r) => r[3] === null).map((r) => r[0]))(
    '%s without a view box is not scaled by the box it is given',
    (name) => {
      const own = inkExtent(draw(name));
      const root = draw(name, { width: 300, height: 300 });
      expect(rootBox(root).viewBox).toBeNull();
      // Should an icon gain a view box, a 300 × 300 box would enlarge its ink and this would fail.
      // The EXTENTS and GRIDS figures can be read as points only while it holds.
      expect(inkExtent(root)).toEqual(own);
    },
  );
});

describe('ids of gradients, masks and referenced shapes', () => {
  // Gathers the three ways a drawn element points at a definition: a gradient brush, a mask and a
  // referenced shape. An icon without references gives an empty list, and the loop that checks
  // them then passes without comparing anything.
  const refs = (text: string) => [
    ...[...text.matchAll(/"brushRef":"([^"]+)"/g)].map((m) => m[1]),
    ...[...text.matchAll(/"mask":"([^"]+)"/g)].map((m) => m[1]),
    ...[...text.matchAll(/"href":"([^"]+)"/g)].map((m) => m[1]),
  ];
  // The other side of the pairing: the names under which definitions are registered in the
  // serialised tree.
  const ids = (text: string) => [...text.matchAll(/"name":"([^"]+)"/g)].map((m) => m[1]);

  test.each(ALL_NAMES)('%s drawn twice on one page: each copy refers only to its own definitions', (name) => {
    const Component = icon(name);
    // Both copies have to be in one rendering, because the clash to rule out is between two
    // instances that share a page.
    render(
      <View>
        <Component />
        <Component />
      </View>,
    );
    const page = screen.toJSON() as Host;
    const [first, second] = (page.children ?? []).map((c) => JSON.stringify(c));
    for (const copy of [first, second]) {
      // Looks only in the same copy, so a reference that resolves in the neighbour still fails.
      for (const ref of refs(copy)) expect(ids(copy)).toContain(ref);
    }
    // The copies must not share a single name. useLocalIds brings this about by building its
    // prefix from useId, which differs between mounted instances; an id written as a constant in a
    // drawing would show up here.
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
  });

  test('the illustrations keep their gradient disc and the truck its seven masks', () => {
    const truck = JSON.stringify(draw('TruckIllustration'));
    // match with the g flag returns the whole list of hits, so its length is the count; with no
    // hit it returns null, and the length check fails as it should.
    expect(truck.match(/"type":"RNSVGMask"/g)).toHaveLength(7);
    expect(truck.match(/"type":"RNSVGLinearGradient"/g)).toHaveLength(1);
    const person = JSON.stringify(draw('PersonIllustration'));
    expect(person).not.toMatch(/RNSVGMask/);
    expect(person.match(/"type":"RNSVGLinearGradient"/g)).toHaveLength(1);
  });
});

// The boxes the screens give each icon, as width × height in points (one number: a square).
const CALLER_BOXES: [string, (number | [number, number])[]][] = [
  ...['HomeIcon', 'InactiveHomeIcon', 'ChatIcon', 'InactiveChatIcon', 'ContactIcon', 'InactiveContactIcon'].map(
    (n): [string, [number, number][]] => [n, [[30, 25]]],
  ),
  ['ActiveMapSearchIcon', [[30, 25]]],
  ['InactiveMapSearchIcon', [[30, 25]]],
  ['ArrowLeftIcon', [22, 20, 18]],
  ['CloseIcon', [25, 24, 20, 18]],
  ['SearchIcon', [16, 20]],
  ['TrashIcon', [[14, 16], 20, 16]],
  ['MessageIcon', [40]],
  ['AccountPlusIcon', [25]],
  ['CancelIcon', [20]],
  ['NotificationsIcon', [[18, 20]]],
  ['PackageIcon', [[32, 30]]],
  ['BoxIcon', [40]],
  ['TruckIcon', [[40, 30]]],
  ['ClosedTruckIcon', [40]],
  ['ArrowIcon', [16, [16, 13]]],
  ['StarIcon', [50, 26, 14]],
  ['StarOutlineIcon', [50, 16]],
  ['CheckIcon', [14, 40, 18]],
  ['CheckAllIcon', [14]],
  ['UpdateIcon', [150]],
  ['PhoneIcon', [25]],
  ['MailIcon', [25]],
  ['ShareIcon', [25]],
  ['AccountCancelIcon', [26]],
  ['FileSignIcon', [26, 30, 35, 24, 20, 16]],
  ['TranslateIcon', [22, 24]],
  ['PlusIcon', [20, 25]],
  ['BusIcon', [28]],
  ['InformationIcon', [22, 25]],
  ['StartArrowIcon', [28]],
  ['CheckAllIconChat', [14]],
  ['CheckIconChat', [14]],
  ['CompanyIcon', [[30, 25], 80, 20, 24, 60, 40]],
  ['CompaniesIcon', [40]],
  ['OwnerIcon', [40, 24]],
  ['ConfirmedIcon', [16]],
  ['CarrierIcon', [40]],
  ['PlaneChatIcon', [20]],
  ['CompanyAddress', [24]],
  ['CompanyMail', [24]],
  ['CompanyPhone', [24, 14]],
  ['CompanyIdCard', [35, 24, 16]],
  ['CompanyTaxPlate', [35, 24, 16]],
  ['EmployeesIcon', [40]],
  ['CarrierLocationIcon', [70]],
  ['WhatsAppIcon', [22]],
  ['GoogleTranslateIcon', [23, 20]],
];

// Drawings without a view box are not scaled: where a caller's box is smaller than the drawing, the box cuts
// it. These are those places (the documents screen's file rows and the setup's copy mark for the sheet, the
// small stars beside a rating and in the rating list, the smallest close buttons).
const CUT = new Set(['FileSignIcon 16×16', 'FileSignIcon 20×20', 'StarIcon 14×14', 'StarOutlineIcon 16×16', 'CloseIcon 18×18']);

/** Where the ink lands in the caller's box, in points: a view box scales uniformly and centres. */
function inkInBox(name: string, width: number, height: number) {
  // Draws the icon in the caller's box and converts its ink from drawing units to points. The sum
  // assumes uniform, centred scaling, so it does not suit Background, which stretches and has no
  // row in CALLER_BOXES.
  const root = draw(name, { width, height });
  const box = rootBox(root);
  // Checked inside the helper, so each test that calls it also proves that the icon accepted the
  // box.
  expect([box.width, box.height]).toEqual([width, height]);
  const ink = inkExtent(root);
  // Without a view box one unit is one point and the drawing starts at the corner, so the ink
  // needs no conversion.
  if (box.viewBox === null) return ink;
  const [x, y, w, h] = box.viewBox.split(' ').map(Number);
  // The smaller ratio keeps the whole view box visible; the other direction is left with spare
  // room.
  const scale = Math.min(width / w, height / h);
  // Half the spare width centres the drawing, and subtracting x * scale moves the view box's own
  // origin to zero. CompanyTaxPlate in a 35-point square has a scale of about 0.716 and no spare
  // room, so dx is about 5.71 and the unit -7.98 lands at 0.
  const dx = (width - w * scale) / 2 - x * scale;
  const dy = (height - h * scale) / 2 - y * scale;
  return {
    left: ink.left * scale + dx,
    right: ink.right * scale + dx,
    top: ink.top * scale + dy,
    bottom: ink.bottom * scale + dy,
  };
}

describe('the sizes the callers ask', () => {
  test('the table covers every icon that takes its box from the caller and that a screen shows', () => {
    // The backdrop fills the screen; the others have no box of a caller the Parts name.
    const notBoxed = ['Background', 'TruckIllustration', 'PersonIllustration', 'CallIcon', 'OpenBoxIcon', 'CompanyDrivingLicense'];
    const callerSized = ROOTS.filter((r) => r[1] === NO_SIZE && !notBoxed.includes(r[0])).map((r) => r[0]);
    // Checked in one direction only: CALLER_BOXES may hold icons with a size of their own, as it
    // does for GoogleTranslateIcon, but an icon that depends on its caller's box may not be
    // missing.
    expect(CALLER_BOXES.map((c) => c[0])).toEqual(expect.arrayContaining(callerSized));
  });

  const cases = CALLER_BOXES.flatMap(([name, boxes]) =>
    boxes.map((b) => {
      // A single number stands for a square, so 24 becomes 24 × 24, while a pair is taken as width
      // and height. Each box is a case of its own, and ArrowIcon's two entries give 16 × 16 and 16
      // × 13.
      const [w, h] = typeof b === 'number' ? [b, b] : b;
      return [name, w, h] as const;
    }),
  );

  test.each(cases)('%s in a %p × %p box: the box is the caller’s and the drawing stays inside it', (name, w, h) => {
    const ink = inkInBox(name, w, h);
    // Half a point of anti-aliased edge may spill; no more.
    const inside = ink.left >= -0.5 && ink.top >= -0.5 && ink.right <= w + 0.5 && ink.bottom <= h + 0.5;
    // Holds both ways: an icon that spills without being listed fails, and so does a listed one
    // that now fits. StarIcon's ink reaches about 22, past the 14.5 allowed in its 14-point box,
    // so false is expected there. The text built here must match the entries of CUT exactly,
    // including the × sign.
    expect(inside).toBe(!CUT.has(`${name} ${w}×${h}`));
  });

  test('an icon with a view box in a box of another shape is drawn at the smaller side, centred', () => {
    // The company tab's 30 × 25 box: the 40-unit square is drawn 25 wide, 2.5 in from either side.
    expect(inkInBox('CompanyIcon', 30, 25).left).toBeGreaterThanOrEqual(2.5 - 0.01);
    // The mirror of the left margin: 30 - 2.5 = 27.5. Checking both sides tells centring apart
    // from a drawing pushed to one edge.
    expect(inkInBox('CompanyIcon', 30, 25).right).toBeLessThanOrEqual(27.5 + 0.01);
    // The skyline's 60 × 40 units in a 40-point square: 40 wide, 26.7 high, centred on the height.
    const skyline = inkInBox('CompaniesIcon', 40, 40);
    // The scale is min(40/60, 40/40) = 2/3, so 40 units of height become 26.67 points and (40 -
    // 26.67) / 2 = 6.67 is left above and below, which is 40 / 6.
    expect(skyline.top).toBeGreaterThanOrEqual(40 / 6 - 0.01);
    expect(skyline.bottom).toBeLessThanOrEqual(40 - 40 / 6 + 0.01);
  });

  test('an icon without a view box in a bigger box draws at its own size in the top-left corner', () => {
    // If the drawing were centred or scaled, the extra point of the larger box would move or widen
    // the ink; equal extents show that it does neither.
    expect(inkInBox('ShareIcon', 25, 25)).toEqual(inkInBox('ShareIcon', 24, 24));
    expect(inkInBox('ShareIcon', 25, 25).right).toBeLessThanOrEqual(24.05);
  });
});
