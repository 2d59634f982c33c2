/*
 * Draws the rows of the freight search, one kind for other people's freights and one for the
 * user's own, and lends its tile, fact pairs and colours to other screens. Both rows are built
 * from the same foldable head and the same pairs of facts, and differ in the title limits, the
 * price row and the buttons. The translation function and the handlers are handed down from the
 * list as props, and the only state is each head's folded flag. Both rows are memoised, so the
 * list has to pass the same function objects between renders for that to save any drawing.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tile } from '../../common/commonStyles';
import type { Freight } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { ApprovedMark, ParcelTile } from '../../icons/tiles';
import { foldText, hasValue } from './freightText';
import { listDate, placeLine, refKey } from '../../common/freightRecord';

/**
 * The offers section imports these three as well, so a change here recolours both places. This one
 * marks sending, confirming, the selected tab and the "more" links.
 */
export const ACCENT = '#4568e0';
/**
 * Contact buttons here, and both contact and confirm colours are kept apart in the offers section:
 * green contacts, accent confirms.
 */
export const GREEN = '#49B568';
/**
 * Marks steps that take something back: withdrawing a request and cancelling an agreement.
 */
export const ORANGE = '#e06c45';

/** A row of the carriers' freight search: the freight's fields and its owner's. */
export interface FreightSummary extends Freight {
  /**
   * When missing or empty, the company line is left out altogether.
   */
  companyName?: string;
  ownerId?: number;
  ownerFirstname?: string;
  ownerLastname?: string;
  /**
   * The approved mark needs exactly true; a missing value counts as not approved.
   */
  ownerIsAuthorized?: boolean;
  mine?: boolean;
}

/** The list's translation function, with its answers kept for the list (one call per key). */
type Tr = (key: string) => string;

/**
 * The handler takes the item as its argument so that one function can serve all rows; a fresh
 * closure per row would defeat the memo, which compares props by reference.
 */
interface RowProps {
  item: FreightSummary;
  tr: Tr;
  onOpen(item: FreightSummary): void;
}

/** The package tile of a freight, with the approved mark of an authorised owner; larger on the detail. */
export function PackageTile({
  approved,
  testID,
  large = false,
}: {
  approved: boolean;
  testID: string;
  large?: boolean;
}) {
  // The large style comes second in the array, so its 56 by 56 size and radius of 10 override
  // those of the base tile, while the base margin stays. The badge is positioned against this
  // square and overhangs its top right corner by 4.
  return (
    <View style={[styles.square, large && styles.squareLarge]}>
      <ParcelTile size={large ? 32 : 30} />
      {approved ? <ApprovedMark size={16} style={styles.badge} testID={testID} /> : null}
    </View>
  );
}

/**
 * The tile beside the title, company and load type. The title and the company line share one
 * toggle, so pressing either folds or unfolds the title without opening the freight.
 */
function Head({ item, tr: t, limit, cut }: { item: FreightSummary; tr: Tr; limit: number; cut: number }) {
  const [folded, setFolded] = useState(true);
  // The two numbers come from the row, 55 and 45 for other people's freights and 65 and 50 for the
  // user's own, and the result tells both the text to draw and whether "more" follows it.
  const title = foldText(item.title, folded, limit, cut);
  // The updater form works from the latest state, so two quick presses end where they began.
  const toggle = () => setFolded((f) => !f);
  return (
    <View style={styles.head}>
      <PackageTile approved={item.ownerIsAuthorized === true} testID={`row-${item.id}-approved`} />
      <View style={styles.headText}>
        <Text
          style={styles.title}
          numberOfLines={folded ? 2 : undefined}
          onPress={toggle}
          testID={`row-${item.id}-title`}
        >
          {title.head}
          {title.cut ? <Text style={styles.more}>{` ${t('more')}`}</Text> : null}
        </Text>
        {item.companyName ? (
          <Text style={styles.company} onPress={toggle}>
            {String(item.companyName)}
          </Text>
        ) : null}
        <Text style={styles.loadType}>{t(String(item.loadType ?? ''))}</Text>
      </View>
    </View>
  );
}

/**
 * The label is a translation key and is translated here; the value must arrive ready to show, so
 * callers translate reference values themselves.
 */
function Pair({ label, value, testID, tr: t }: { label: string; value: string; testID?: string; tr: Tr }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{t(label)}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A freight's facts in pairs: where from and when, where to and the vehicle, the price and the
 * payment (each only when set). The market rows and the detail card show the same; `ids` names the
 * testIDs of the fields a test reads.
 */
export function FreightFacts({
  freight,
  tr: t,
  ids,
  rowStyle,
  terms = true,
}: {
  freight: Freight;
  tr: Tr;
  /**
   * The date's testID is required because the date is always drawn; the other two belong to fields
   * that may be left out.
   */
  ids: { date: string; price?: string; payment?: string };
  rowStyle?: StyleProp<ViewStyle>;
  /** Whether the price and payment row is drawn. */
  terms?: boolean;
}) {
  // The caller's style comes last and therefore wins over the default row spacing.
  const row = [styles.pairRow, rowStyle];
  // The first two rows are drawn even when their values are missing. In the third, price and
  // payment are tested separately, and each cell takes an equal share, so one left alone fills the
  // whole width.
  return (
    <>
      <View style={row}>
        <Pair
          tr={t}
          label="departureLocation"
          value={placeLine(freight.whereFromStateName, freight.whereFromCountryName)}
        />
        <Pair tr={t} label="date" value={listDate(freight.date)} testID={ids.date} />
      </View>
      <View style={row}>
        <Pair
          tr={t}
          label="arrivalLocation"
          value={placeLine(freight.toWhereStateName, freight.toWhereCountryName)}
        />
        <Pair
          tr={t}
          label="requiredVehicle"
          value={`${t(refKey(freight.vehicleType))}, ${t(refKey(freight.vehicleBodyType))}`}
        />
      </View>
      {terms ? (
        <View style={row}>
          {hasValue(freight.price) ? (
            <Pair
              tr={t}
              label="refPrice"
              value={`${String(freight.price)} ${t(refKey(freight.currencyType))}`}
              testID={ids.price}
            />
          ) : null}
          {hasValue(freight.paymentType) ? (
            <Pair tr={t} label="paymentType" value={t(refKey(freight.paymentType))} testID={ids.payment} />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/** A market row of someone else's freight; drawn again only when its record or its busy state changes. */
export const FreightSearchRow = memo(function FreightSearchRow({
  item,
  tr: t,
  onOpen,
  onOffer,
  onWithdraw,
  onContact,
  withdrawing,
}: RowProps & {
  onOffer(item: FreightSummary): void;
  onWithdraw(item: FreightSummary): void;
  onContact(item: FreightSummary): void;
  /**
   * Belongs to this row alone and touches only the withdraw button; opening and contacting still
   * work while it is true.
   */
  withdrawing: boolean;
}) {
  // A missing flag counts as not offered, so the row then shows the send button.
  const offered = item.isOffered === true;
  // The whole card is pressable with further pressables nested in it, and the innermost one under
  // the finger takes the tap. The payment pair gets no testID here, unlike the date and the price.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(item)} testID={`row-${item.id}`}>
      <Head item={item} tr={t} limit={55} cut={45} />
      <FreightFacts
        freight={item}
        tr={t}
        ids={{ date: `row-${item.id}-date`, price: `row-${item.id}-price` }}
      />
      {offered ? (
        <>
          <Pressable
            style={[styles.button, { backgroundColor: GREEN }]}
            onPress={() => onContact(item)}
            testID={`row-${item.id}-contact`}
          >
            <Text style={styles.buttonText}>{t('contactUser')}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, { backgroundColor: ORANGE }]}
            // Kept pressable, so that a tap while it runs does not fall through to the row.
            onPress={withdrawing ? () => undefined : () => onWithdraw(item)}
            accessibilityState={{ disabled: withdrawing, busy: withdrawing }}
            testID={`row-${item.id}-withdraw`}
          >
            {withdrawing ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={styles.buttonText}>{t('withdrawRequest')}</Text>
            )}
          </Pressable>
        </>
      ) : (
        <Pressable
          style={[styles.button, { backgroundColor: ACCENT }]}
          onPress={() => onOffer(item)}
          testID={`row-${item.id}-send`}
        >
          <Text style={styles.buttonText}>{t('sendRequest')}</Text>
        </Pressable>
      )}
    </Pressable>
  );
});

/** A market row of the user's own freight. */
export const OwnFreightSearchRow = memo(function OwnFreightSearchRow({ item, tr: t, onOpen }: RowProps) {
  // Nobody sends a request to their own freight, so there are no action buttons: a tap outside the
  // title or company opens it. The terms row is switched off, which leaves price and payment out
  // even when they are set.
  return (
    <Pressable style={[styles.card, styles.own]} onPress={() => onOpen(item)} testID={`row-${item.id}`}>
      <Head item={item} tr={t} limit={65} cut={50} />
      <FreightFacts freight={item} tr={t} ids={{ date: `row-${item.id}-date` }} terms={false} />
      <Text style={styles.yourAd}>{t('yourAd')}</Text>
    </Pressable>
  );
});

/**
 * The left border of the user's own card is added on top of the card style, so both kinds of row
 * keep the same margins and shadow.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  own: { borderLeftWidth: 4, borderLeftColor: ACCENT },
  head: { flexDirection: 'row', marginBottom: 8 },
  square: { ...tile(52, '#F1F0F5', 8), marginRight: 10 },
  squareLarge: { width: 56, height: 56, borderRadius: 10 },
  badge: { position: 'absolute', top: -4, right: -4 },
  headText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: '#161F30' },
  more: { color: ACCENT },
  company: { color: ACCENT, fontSize: 13, marginTop: 2 },
  loadType: { color: '#5f6368', fontSize: 13, marginTop: 2 },
  pairRow: { flexDirection: 'row', marginBottom: 6 },
  cell: { flex: 1, paddingRight: 6 },
  label: { fontSize: 12, color: '#8c9397' },
  value: { fontSize: 14, color: '#161F30' },
  button: { borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginTop: 6 },
  buttonText: { color: '#fff', fontWeight: '600', fontSize: 14 },
  yourAd: { alignSelf: 'flex-end', color: ACCENT, fontWeight: '700', marginTop: 4 },
});
