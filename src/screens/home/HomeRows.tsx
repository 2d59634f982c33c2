/*
 * Renders the list cards for a freight and for a vehicle ad, plus the view that takes the place of
 * an empty own list. Both cards build on the same small parts: a count badge, a title that unfolds
 * on tap and label/value pairs, with raw record fields turned into text just before they are
 * drawn. The cards hold no data of their own and hand the whole record back through their
 * callbacks, so navigation and copying stay with the parent. The only state here is whether a
 * title is folded, kept separately in each row.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Freight } from '../../api/freights';
import { listDate, placeLine } from '../../common/freightRecord';
import { splashImage } from '../../common/images';
import { Text } from '../../common/Text';
import { CloneIcon, PackageIcon, TruckIcon } from '../../icons';
import { rowTitle } from './homeLogic';

/**
 * Shared by the badge, the "more" word, the start dot and the empty view's button, so a change
 * here recolours all of them.
 */
const ACCENT = '#4568e0';

/**
 * Field values are unknown on purpose: each one has to pass a check or a conversion to text before
 * it may be drawn.
 */
type Row = Record<string, unknown>;

/**
 * Uses the id itself as the translation key. Only undefined, null and '' count as missing and give
 * ''; a numeric 0 is a real id and is looked up as '0', which a plain truthiness test would drop.
 */
const typeName = (t: (k: string) => string, id: unknown) => (id === undefined || id === null || id === '' ? '' : t(String(id)));

/**
 * Two limits work together while folded: rowTitle shortens the text and numberOfLines caps it at
 * two lines. A 60-unit title shows its first 45 units and the "more" word; a 50-unit title has no
 * "more", yet a tap still lifts the line cap. A title that is not a string draws as empty text.
 */
function FoldingTitle({ title, testID }: { title: unknown; testID: string }) {
  const { t } = useTranslation();
  // Belongs to the mounted row and not to the title, so a row that is re-rendered with a changed
  // title stays folded or unfolded as it was.
  const [limited, setLimited] = useState(true);
  // Computed on each render from the full title; the unfolded state draws the original title, not
  // this shortened text.
  const folded = rowTitle(title);
  return (
    <Text
      style={styles.title}
      numberOfLines={limited ? 2 : undefined}
      onPress={() => setLimited((v) => !v)}
      testID={testID}
    >
      {limited && folded.cut ? (
        <>
          {`${folded.text} `}
          <Text style={styles.more}>{t('more')}</Text>
        </>
      ) : typeof title === 'string' ? (
        title
      ) : (
        ''
      )}
    </Text>
  );
}

/**
 * Shows only for a real number above zero: 3 draws a badge, while 0, a missing count and the text
 * '3' draw nothing. The type test comes first because the count arrives unchecked.
 */
const OfferBadge = ({ count }: { count: unknown }) =>
  typeof count === 'number' && count > 0 ? (
    <View style={styles.badge} testID="row-offer-badge">
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  ) : null;

/**
 * Takes half of a gridRow beside a second Pair, since both have flex 1. The value is capped at two
 * lines so that one long place name cannot stretch the card.
 */
const Pair = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.pair}>
    <Text style={styles.label}>{label}</Text>
    <Text style={styles.value} numberOfLines={2}>
      {value}
    </Text>
  </View>
);

/**
 * The memo compares props shallowly, so a row skips rendering only if the parent passes the same
 * freight object and the same callback functions again. The copy button is a Pressable inside the
 * card's Pressable; the inner one takes the touch, so copying does not also open the freight.
 */
export const FreightRow = memo(function FreightRow({
  freight,
  onPress,
  onCopy,
}: {
  freight: Freight;
  onPress: (f: Freight) => void;
  onCopy: (f: Freight) => void;
}) {
  const { t } = useTranslation();
  // Serves the test ids only; the callbacks receive the freight object itself. A freight without
  // an id gives '', so such rows would share the same test ids.
  const id = String(freight.id ?? '');
  return (
    <Pressable style={styles.card} onPress={() => onPress(freight)} testID={`home-freight-${id}`}>
      <OfferBadge count={freight.offerCount} />
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <PackageIcon width={26} height={26} />
        </View>
        <Pressable style={styles.copy} onPress={() => onCopy(freight)} hitSlop={6} testID={`home-copy-${id}`}>
          <CloneIcon width={20} height={20} />
        </Pressable>
        <View style={styles.heading}>
          <FoldingTitle title={freight.title} testID={`home-title-${id}`} />
          <Text style={styles.sub}>{typeName(t, freight.loadType)}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.route}>
          <View style={styles.dotStart} />
          <View style={styles.line} />
          <View style={styles.dotEnd} />
        </View>
        <View style={styles.grid}>
          <View style={styles.gridRow}>
            <Pair label={t('departureLocation')} value={placeLine(freight.whereFromStateName, freight.whereFromCountryName)} />
            <Pair label={t('date')} value={listDate(freight.date)} />
          </View>
          <View style={styles.gridRow}>
            <Pair label={t('arrivalLocation')} value={placeLine(freight.toWhereStateName, freight.toWhereCountryName)} />
            <Pair
              label={t('vehicle')}
              value={`${typeName(t, freight.vehicleType)}, ${typeName(t, freight.vehicleBodyType)}`}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Follows FreightRow's layout without a copy button or route line, and shows a date range in place
 * of departure and arrival. The same memo condition holds: a new onPress function on each parent
 * render makes every row draw again.
 */
export const VehicleAdRow = memo(function VehicleAdRow({ ad, onPress }: { ad: Row; onPress: (ad: Row) => void }) {
  const { t } = useTranslation();
  const id = String(ad.id ?? '');
  return (
    <Pressable style={styles.card} onPress={() => onPress(ad)} testID={`home-vehicle-ad-${id}`}>
      <OfferBadge count={ad.offerCount} />
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <TruckIcon width={26} height={26} />
        </View>
        <View style={styles.heading}>
          <FoldingTitle title={ad.title} testID={`home-title-${id}`} />
          <Text style={styles.sub}>{typeName(t, ad.vehicleType)}</Text>
        </View>
      </View>
      <View style={styles.gridRow}>
        <Pair label={t('startDate')} value={listDate(ad.firstDate)} />
        <Pair label={t('endDate')} value={listDate(ad.lastDate)} />
      </View>
      <View style={styles.gridRow}>
        <Pair label={t('location')} value={placeLine(ad.stateName, ad.countryName)} />
        <Pair label={t('vehicle')} value={`${typeName(t, ad.vehicleType)}, ${typeName(t, ad.vehicleBodyType)}`} />
      </View>
    </Pressable>
  );
});

/** What the my-recent side shows while its list is empty, with the one step that fills it. */
export function EmptyListView({
  userType,
  hasVehicles,
  onNavigate,
}: {
  /**
   * Compared strictly with 0 below, so the text '0' or a missing value falls to the vehicle
   * branches.
   */
  userType: unknown;
  /**
   * Matters only when userType is not 0; the first branch below never looks at it.
   */
  hasVehicles: boolean;
  onNavigate: (route: string) => void;
}) {
  const { t } = useTranslation();
  // The hook re-renders the view when the window changes size, so both sizes follow a rotation: a
  // width of 400 gives a 160 square image and a button 200 wide.
  const { width } = useWindowDimensions();
  // Picks text, label and route together so the button cannot lead somewhere its text does not
  // describe. User type 0 goes to a new freight; others go to their vehicle list if they have a
  // vehicle, and otherwise to adding one first.
  const view =
    userType === 0
      ? { text: `${t('notHaveAnyCargosText')} ${t('clickToAddCargo')}`, label: t('addCargo'), route: 'FreightNew' }
      : hasVehicles
        ? { text: t('pleaseClickNewVehicleAdText'), label: t('adYourVehicle'), route: 'UserVehicle' }
        : {
            text: `${t('youHaveNoVehicles')}\n${t('pleaseClickNewVehicleText')}`,
            label: t('addVehicle'),
            route: 'VehicleNew',
          };
  return (
    <View style={styles.empty} testID="home-empty">
      <Image source={splashImage} style={{ width: width * 0.4, height: width * 0.4 }} resizeMode="contain" />
      <Text style={styles.emptyText} testID="home-empty-text">
        {view.text}
      </Text>
      <Pressable
        style={[styles.emptyButton, { width: width / 2 }]}
        onPress={() => onNavigate(view.route)}
        testID="home-empty-button"
      >
        <Text style={styles.emptyButtonText}>{view.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge hangs 6 over the card's top right corner, so the card must not clip its children. Its
 * minWidth equals its height, which keeps a single digit round while longer counts widen it. In
 * the route column the line has flex 1 and fills whatever height the pairs beside it leave between
 * the two dots.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 14, marginHorizontal: 14, marginTop: 12 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    zIndex: 1,
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  top: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: 10,
    backgroundColor: '#F1F0F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { marginLeft: 8, padding: 4 },
  heading: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: '600', color: '#161f30' },
  more: { color: ACCENT, fontWeight: '500' },
  sub: { fontSize: 13, color: '#6b7280', marginTop: 2 },
  body: { flexDirection: 'row', marginTop: 12 },
  route: { width: 14, alignItems: 'center', paddingTop: 6 },
  dotStart: { width: 9, height: 9, borderRadius: 5, backgroundColor: ACCENT },
  line: { width: 1, flex: 1, backgroundColor: '#d0d3dc', marginVertical: 3 },
  dotEnd: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#a0a4b0', marginBottom: 16 },
  grid: { flex: 1, marginLeft: 8 },
  gridRow: { flexDirection: 'row', marginTop: 8 },
  pair: { flex: 1, paddingRight: 8 },
  label: { fontSize: 12, color: '#8a8fa0' },
  value: { fontSize: 14, color: '#161f30', fontWeight: '500', marginTop: 2 },
  empty: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 24 },
  emptyText: { textAlign: 'center', color: '#161f30', fontSize: 15, marginVertical: 16 },
  emptyButton: {
    height: 48,
    borderRadius: 10,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
