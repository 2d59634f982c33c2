// One row of a company's public ads: the ad's lines and, by who is looking, offer, withdraw or contact.
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { formatDate } from '../../common/dates';
import type { SafeT } from '../../common/translation';
import { Text } from '../../common/Text';
import { ApprovedUserIcon, PackageIcon, TruckIcon } from '../../icons';
import { ACCENT, DARK } from './DirectoryParts';
import { collapsedTitle } from './directoryRules';

/**
 * The fields are unknown, so the helpers below turn each one into display text before it reaches a
 * Text.
 */
export type Item = Record<string, unknown>;

/**
 * Null and undefined become '', so a missing field prints nothing instead of "undefined". Other
 * non-strings go through String: 0 gives '0', which is a non-empty string and so still counts as
 * present in the checks below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const day = (v: unknown) => formatDate(v, 'DD-MM-YYYY');
/**
 * The value itself serves as the translation key, so 3 is looked up as '3'. Empty values return
 * early because String(null) would otherwise be looked up as the key 'null'.
 */
const typeText = (t: SafeT, v: unknown) => (v === null || v === undefined || v === '' ? '' : t(String(v)));
/**
 * Empty parts are dropped before joining, so no stray comma appears: joined('', 'Box') gives 'Box'
 * and joined('', '') gives ''.
 */
const joined = (...parts: string[]) => parts.filter(Boolean).join(', ');

/**
 * The callbacks take the item as an argument, so a list can hand the same functions to all its
 * rows and the memo below keeps its effect.
 */
interface RowProps {
  item: Item;
  /**
   * Selects the title field, the icon, the block of details and which buttons are possible.
   */
  kind: 'freight' | 'vehicleAd' | 'vehicle';
  /**
   * When false the whole button area is left out, even for an ad that has been offered on.
   */
  buttons: boolean;
  /**
   * Only swaps the withdraw label for a spinner. The button stays pressable meanwhile, so ignoring
   * a repeated press is up to onWithdraw.
   */
  withdrawing: boolean;
  onOpen: (item: Item) => void;
  onOffer: (item: Item) => void;
  onWithdraw: (item: Item) => void;
  onContact: (item: Item) => void;
}

/**
 * The cell has flex 1: two labels in a pair share the width equally, and one left alone, such as
 * the payment type of a freight without a price, takes the full row.
 */
function Label({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a changed ad must arrive as a new object; an item mutated
 * in place would leave the old row on screen. Inline callbacks from the parent would make each row
 * render again.
 */
export const AdRow = memo(function AdRow({
  item,
  kind,
  buttons,
  withdrawing,
  onOpen,
  onOffer,
  onWithdraw,
  onContact,
}: RowProps) {
  const { t } = useTranslation();
  // Belongs to this row alone and is lost when the row unmounts, after which the title starts
  // collapsed again.
  const [full, setFull] = useState(false);
  // Used for test IDs only; the callbacks get the item with its original id.
  const id = String(item.id);
  const title = text(kind === 'vehicle' ? item.name : item.title);
  // While collapsed, a title flagged as cut shows the shortened text followed by "more", and
  // numberOfLines adds a limit of two lines. Expanding lifts both limits, and pressing again
  // restores them.
  const cut = collapsedTitle(title);
  // The truthiness test comes first because typeof null is also 'object'. A user sent as a bare id
  // or string counts as no owner, so the approved badge stays away.
  const owner = item.user && typeof item.user === 'object' ? (item.user as Item) : null;
  // Must be exactly true, and a vehicle is never treated as offered whatever its record says. This
  // decides the buttons: a vehicle gets contact, an offered ad gets contact and withdraw, and the
  // rest get the offer button.
  const offered = kind !== 'vehicle' && item.isOffered === true;

  // The title and the buttons are Pressables inside the card's Pressable. The innermost one takes
  // the touch, so expanding a title or sending an offer does not also open the ad. The price is
  // hidden for null, undefined, '' and anything numerically zero, so '0.00' is hidden while '1500'
  // is shown with its currency.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(item)} testID={`ad-${id}`}>
      <View style={styles.top}>
        <View style={styles.tile}>
          {kind === 'freight' ? <PackageIcon width={36} height={36} /> : <TruckIcon width={36} height={36} />}
          {owner?.isAuthorized === true ? (
            <View style={styles.approved} testID={`ad-approved-${id}`}>
              <ApprovedUserIcon width={16} height={16} />
            </View>
          ) : null}
        </View>
        <View style={styles.topText}>
          <Pressable onPress={() => setFull((v) => !v)} testID={`ad-title-${id}`}>
            <Text style={styles.title} numberOfLines={full ? undefined : 2}>
              {full || !cut.cut ? title : `${cut.text} `}
              {!full && cut.cut ? <Text style={styles.more}>{t('more')}</Text> : null}
            </Text>
          </Pressable>
          {text(item.companyName) ? <Text style={styles.company}>{text(item.companyName)}</Text> : null}
        </View>
      </View>

      {kind === 'freight' ? (
        <View>
          <Text style={styles.kindLine}>{typeText(t, item.loadType)}</Text>
          <View style={styles.pair}>
            <Label label={t('departureLocation')} value={`${text(item.whereFromStateName)}, ${text(item.whereFromCountryName)}`} />
            <Label label={t('date')} value={day(item.date)} />
          </View>
          <View style={styles.pair}>
            <Label label={t('arrivalLocation')} value={`${text(item.toWhereStateName)}, ${text(item.toWhereCountryName)}`} />
            <Label label={t('requiredVehicle')} value={joined(typeText(t, item.vehicleType), typeText(t, item.vehicleBodyType))} />
          </View>
          <View style={styles.pair}>
            {item.price !== null &&
            item.price !== undefined &&
            item.price !== '' &&
            Number(item.price) !== 0 ? (
              <Label label={t('refPrice')} value={`${text(item.price)} ${typeText(t, item.currencyType)}`} />
            ) : null}
            {text(item.paymentType) ? (
              <Label label={t('paymentType')} value={typeText(t, item.paymentType)} />
            ) : null}
          </View>
        </View>
      ) : kind === 'vehicleAd' ? (
        <View>
          <Text style={styles.kindLine}>
            {joined(typeText(t, item.vehicleType), typeText(t, item.vehicleBodyType))}
          </Text>
          <View style={styles.pair}>
            <Label label={t('location')} value={`${text(item.stateName)}, ${text(item.countryName)}`} />
            <Label label={t('vehiclePlate')} value={text(item.numberPlate)} />
          </View>
          <View style={styles.pair}>
            <Label label={t('startDate')} value={day(item.firstDate)} />
            <Label label={t('endDate')} value={day(item.lastDate)} />
          </View>
        </View>
      ) : (
        <View>
          <Text style={styles.kindLine}>{typeText(t, item.vehicleType)}</Text>
          <Label label={t('date')} value={day(item.createdAt)} />
          <View style={styles.pair}>
            <Label label={t('location')} value={text(item.countryName)} />
            <Label label={t('vehicle')} value={joined(typeText(t, item.vehicleType), typeText(t, item.vehicleBodyType))} />
          </View>
        </View>
      )}

      {buttons ? (
        kind === 'vehicle' || offered ? (
          <View>
            <Pressable style={[styles.button, styles.contact]} onPress={() => onContact(item)} testID={`ad-contact-${id}`}>
              <Text style={styles.buttonText}>{t('contactUser')}</Text>
            </Pressable>
            {offered ? (
              <Pressable style={[styles.button, styles.withdraw]} onPress={() => onWithdraw(item)} testID={`ad-withdraw-${id}`}>
                {withdrawing ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.buttonText}>{t('withdrawRequest')}</Text>}
              </Pressable>
            ) : null}
          </View>
        ) : (
          <Pressable style={[styles.button, styles.offer]} onPress={() => onOffer(item)} testID={`ad-offer-${id}`}>
            <Text style={styles.buttonText}>{t('sendRequest')}</Text>
          </Pressable>
        )
      ) : null}
    </Pressable>
  );
});

/**
 * The approved badge is positioned absolutely, so it overlaps the tile's corner without moving the
 * centred icon. The flex on topText confines a long title to the width left beside the 52-wide
 * tile.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 14, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 10,
    backgroundColor: '#eef1fb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  approved: { position: 'absolute', right: -4, top: -4 },
  topText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '700', color: DARK },
  more: { color: ACCENT, fontWeight: '600' },
  company: { fontSize: 13, color: '#666', marginTop: 2 },
  kindLine: { fontSize: 13, color: '#444', marginBottom: 6 },
  pair: { flexDirection: 'row', marginBottom: 6 },
  cell: { flex: 1, paddingRight: 8 },
  label: { fontSize: 12, color: '#8c9397' },
  value: { fontSize: 14, color: DARK, marginTop: 1 },
  button: { borderRadius: 8, paddingVertical: 11, alignItems: 'center', marginTop: 8 },
  contact: { backgroundColor: '#49B568' },
  withdraw: { backgroundColor: '#e06c45' },
  offer: { backgroundColor: ACCENT },
  buttonText: { color: '#fff', fontWeight: '600', fontSize: 15 },
});
