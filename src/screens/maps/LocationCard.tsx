// The card of the marker the map tab has selected: a freight, a vehicle ad or a carrier, with its actions.
import { Pressable, StyleSheet, View } from 'react-native';

import { positiveId } from '../../api/path';
import { formatDate as formatIn } from '../../common/dates';
import { Text } from '../../common/Text';
import type { SafeT } from '../../common/translation';
import { BoxIcon, CarrierIcon, CloseIcon, TruckIcon } from '../../icons';
import { FREIGHT_COLOURS, VEHICLE_COLOURS } from './MarkerBeads';
import { circle } from '../../common/commonStyles';

export const BLUE = '#4568e0';

/**
 * Apart from type, the fields are unvalidated data, so they are read through text, positiveId or a
 * cast. The type decides which branch of the card is used.
 */
export type Selected = Record<string, unknown> & { type: 'freight' | 'vehicleAd' | 'carrier' };

/**
 * Makes a field fit to show or to use in a key: 'abc' stays as it is, 12 becomes '12' and 0
 * becomes '0', while null, undefined, booleans and objects become the empty text. Callers rely on
 * that empty text to fall back with ||.
 */
export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** "DD MMM YYYY" in the interface language; a missing date is the empty text. */
export const formatDate = (value: unknown, language: string) => formatIn(value, 'DD MMM YYYY', language);

/**
 * Used for both the card title and the chat name, so the two agree.
 */
export const carrierName = (r: Record<string, unknown>) => `${text(r.name)} ${text(r.lastname)}`;

/**
 * Each branch on the record's type fills the same set of variables, and one shared layout then
 * draws them. A new kind of record needs a branch that sets them all.
 */
export function DetailCard({
  record,
  t,
  language,
  onClose,
  go,
}: {
  record: Selected;
  t: SafeT;
  language: string;
  onClose: () => void;
  go: (route: string, params: object) => void;
}) {
  // Translates a code held in the record. An empty or non-text value gives the empty text without
  // calling t, so no empty key is looked up.
  const tr = (v: unknown) => (text(v) ? t(text(v)) : '');
  // Only for values that would otherwise leave a row blank: a missing load type shows '-'.
  const dash = (v: string) => v || '-';
  let title: string;
  let label: string;
  let rows: [string, string, string][];
  let icon;
  let tint: string;
  let buttons;
  if (record.type === 'freight') {
    // The city is preferred and the state name stands in when the city is missing or empty,
    // separately for each end of the route.
    const from = text(record.whereFromCity) || text(record.whereFromStateName);
    const to = text(record.toWhereCity) || text(record.toWhereStateName);
    title = `${from} → ${to}`;
    label = t('cargo');
    // Appends two hex digits of opacity: 0x26 is 38, and 38 / 255 is about 15 %. This needs fill
    // to be a six-digit hex colour.
    tint = `${FREIGHT_COLOURS.fill}26`;
    icon = <BoxIcon width={40} height={40} />;
    // Each row is a key, a translated label and a value. The key serves as React key and in the
    // test ids, so it must be unique within the card and must not be translated.
    rows = [
      ['cargoType', t('cargoType'), dash(tr(record.loadType))],
      ['requiredVehicle', t('requiredVehicle'), `${tr(record.vehicleBodyType)} ${tr(record.vehicleType)}`],
      ['date', t('date'), formatDate(record.date, language)],
    ];
    // A null here means there is no id to open: the button is still drawn, but pressing it does
    // nothing.
    const fid = positiveId(record.id);
    buttons = (
      <CardButton label={t('viewCargoDetails')} color={BLUE} onPress={() => fid !== null && go('FreightDetail', { fid })} testID="card-view-freight" />
    );
  } else if (record.type === 'vehicleAd') {
    title = text(record.city) || text(record.countryName);
    label = t('vehicle');
    tint = `${VEHICLE_COLOURS.fill}26`;
    icon = <TruckIcon width={40} height={40} />;
    rows = [
      ['vehicleType', t('vehicleType'), dash(tr(record.vehicleType))],
      ['bodyType', t('bodyType'), dash(tr(record.vehicleBodyType))],
      [
        'date',
        t('date'),
        `${formatDate(record.firstDate, language)} - ${formatDate(record.lastDate, language)}`,
      ],
    ];
    const fid = positiveId(record.id);
    buttons = (
      <CardButton label={t('viewVehicleDetails')} color={BLUE} onPress={() => fid !== null && go('VehicleAdDetail', { fid })} testID="card-view-vehicle" />
    );
  } else {
    title = carrierName(record);
    label = t('carrier');
    tint = `${VEHICLE_COLOURS.fill}26`;
    icon = <CarrierIcon width={40} height={40} />;
    // The cast checks nothing at run time, so the object may be absent and its fields are still
    // passed through text.
    const info = record.locationInfo as { city?: unknown; country?: unknown } | undefined;
    // City 'Izmir' with country 'Turkey' gives 'Izmir, Turkey'; the country alone gives 'Turkey';
    // with neither, or without the object, the unknown-location text is shown.
    const place = info
      ? `${text(info.city) ? `${text(info.city)}, ` : ''}${text(info.country) || t('unknownLocation')}`
      : t('unknownLocation');
    rows = [['location', t('location'), place]];
    // Without an update time the row is left out, not shown empty, so a carrier has one or two
    // rows.
    if (record.lastUpdated)
      rows.push(['lastUpdate', t('lastUpdate'), formatDate(record.lastUpdated, language)]);
    // Profile and chat are opened by userId, not by the record's id, which the map uses for the
    // marker. Both buttons do nothing when it is null.
    const userId = positiveId(record.userId);
    buttons = (
      <View style={styles.buttonRow}>
        <CardButton
          label={t('viewProfile')}
          color={BLUE}
          onPress={() => userId !== null && go('ProfileDetail', { fid: userId })}
          testID="card-view-profile"
          half
        />
        <CardButton
          label={t('sendMessage')}
          color="#49B568"
          onPress={() =>
            userId !== null && go('ChatScreen', { chatId: userId, chatName: carrierName(record) })
          }
          testID="card-send-message"
          half
        />
      </View>
    );
  }
  // The card is positioned absolutely, so it must be rendered inside the map area it covers. The
  // company line needs both a carrier record and a non-empty company name.
  return (
    <View style={styles.card} testID={`detail-card-${record.type}`}>
      <Pressable style={styles.cardClose} onPress={onClose} testID="card-close">
        <CloseIcon width={20} height={20} />
      </Pressable>
      <View style={styles.cardHead}>
        <View style={[styles.iconTile, { backgroundColor: tint }]}>{icon}</View>
        <View style={styles.cardHeadText}>
          <Text style={styles.cardTitle} testID="card-title">
            {title}
          </Text>
          <Text style={styles.cardLabel}>{label}</Text>
          {record.type === 'carrier' && text(record.companyName) ? (
            <Text style={styles.company} testID="card-company">
              {text(record.companyName)}
            </Text>
          ) : null}
        </View>
      </View>
      {rows.map(([key, name, value]) => (
        <View style={styles.cardRow} key={key} testID={`card-row-${key}`}>
          <Text style={styles.rowLabel}>{`${name}:`}</Text>
          <Text style={styles.rowValue} testID={`card-row-${key}-value`}>
            {value}
          </Text>
        </View>
      ))}
      {buttons}
    </View>
  );
}

/**
 * Fills the card's width unless half is set, which lets two buttons share a row. An unset half
 * adds undefined to the style list, which React Native ignores.
 */
function CardButton({
  label,
  color,
  onPress,
  testID,
  half,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  half?: boolean;
}) {
  return (
    <Pressable style={[styles.cardButton, { backgroundColor: color }, half && styles.half]} onPress={onPress} testID={testID}>
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Exported for the error and empty boxes of the map screen; it shares its label style with the
 * card buttons.
 */
export function BoxButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.boxButton} onPress={onPress} testID={testID}>
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The shadow fields act on iOS and elevation on Android, so both are given. It must stay above
 * styles, which spreads it while the module loads; a const read before its declaration throws.
 */
export const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The close button is the card's first child, so its zIndex keeps the header from covering it. The
 * header's 30 of right padding plus the card's 16 ends the title 46 from the edge, leaving the
 * corner to the button. Two half buttons take 96 % of their row, and space-between puts the other
 * 4 % between them.
 */
const styles = StyleSheet.create({
  boxButton: { alignSelf: 'stretch', backgroundColor: BLUE, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  card: { position: 'absolute', left: 10, right: 10, bottom: 80, backgroundColor: '#fff', borderRadius: 14, padding: 16, zIndex: 3000, ...shadow },
  cardClose: {
    position: 'absolute',
    top: 10,
    right: 10,
    ...circle(30, '#f1f0f5'),
    zIndex: 1,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, paddingRight: 30 },
  iconTile: { width: 60, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardHeadText: { marginLeft: 12, flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#1c2536' },
  cardLabel: { fontSize: 13, color: '#777', marginTop: 2 },
  company: { fontSize: 13, color: BLUE, marginTop: 2 },
  cardRow: { flexDirection: 'row', paddingVertical: 3 },
  rowLabel: { fontSize: 13, color: '#777', marginRight: 6 },
  rowValue: { fontSize: 13, color: '#1c2536', fontWeight: '600', flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cardButton: { marginTop: 12, borderRadius: 8, paddingVertical: 11, alignItems: 'center' },
  half: { width: '48%' },
  cardButtonText: { color: '#fff', fontWeight: '600', fontSize: 15 },
});
