/*
 * Shows a searchable list of carriers, with a button on each card that opens a chat. A load
 * fetches the records, reverse geocodes those that have a position and stores the result twice: as
 * the full set and as the part on show. Typing filters the full set again into the shown part, so
 * a search sends no request. A mounted flag and a request counter decide whether a finished load
 * may still touch the state.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ApiClient } from '../../api/ApiClient';
import { StatusBarPlaceHolder } from '../../app/StatusBarPlaceHolder';
import { geocodeRequest } from '../../api/google';
import type { CarrierPosition } from '../../api/locations';
import { positiveId } from '../../api/path';
import { formatDate } from '../../common/dates';
import { describeError } from '../../common/log';
import { Text } from '../../common/Text';
import type { SafeT } from '../../common/translation';
import { CarrierIcon, InformationIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { SearchBox } from '../directory/DirectoryParts';
import { usableCoordinate } from './geo';

/**
 * Country and city can be empty strings when the geocoder's reply has no such component, so a
 * reader has to handle blanks as well as a missing object.
 */
export interface LocationInfo {
  country: string;
  city: string;
  /**
   * Left unset in the result of a failed lookup.
   */
  district?: string;
  formattedAddress: string;
}

/**
 * The place stays absent on a record without a usable position; placeLine and filterCarriers both
 * allow for that.
 */
export type CarrierRecord = CarrierPosition & { locationInfo?: LocationInfo };

const DARK = '#1c2536';
/**
 * Turns anything that is not a string into an empty one, so fields of an unchecked reply can go
 * straight into a template without printing "undefined" or "null".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A record without both coordinates present and non-zero has no position. */
export const hasPosition = (r: Pick<CarrierPosition, 'latitude' | 'longitude'>) =>
  usableCoordinate(r.latitude) && usableCoordinate(r.longitude);

/** The place of a position by reverse geocoding; never fails. */
export async function getLocationInfo(latitude: unknown, longitude: unknown, t: SafeT): Promise<LocationInfo> {
  // Built before the try block because two paths return it: a reply without a result, and a
  // request that throws.
  const failure = { country: t('unknown'), city: t('unknown'), formattedAddress: t('locationNotFound') };
  try {
    const reply = await geocodeRequest({ latlng: `${String(latitude)},${String(longitude)}` });
    const first = Array.isArray(reply.results) ? reply.results[0] : undefined;
    // Both checks are needed before first is read: an empty result list leaves it undefined,
    // whatever the status says.
    if (reply.status !== 'OK' || !first) return failure;
    let country = '';
    let city = '';
    let district = '';
    // Components are recognised by their types and not by their position in the list. One that
    // carries several types fills a single field, in the order country, city, district.
    for (const c of Array.isArray(first.address_components) ? first.address_components : []) {
      const types = Array.isArray(c?.types) ? c.types : [];
      if (types.includes('country')) country = text(c.long_name);
      else if (types.includes('administrative_area_level_1')) city = text(c.long_name);
      else if (types.includes('administrative_area_level_2')) district = text(c.long_name);
    }
    return { country, city, district, formattedAddress: text(first.formatted_address) };
  } catch (e) {
    // The error ends here as a log line. The load awaits many lookups together, and one rejection
    // would otherwise discard the whole list.
    console.log('Konum bilgisi alınırken hata:', describeError(e));
    return failure;
  }
}

/** The records whose first name or place holds the text; lower-cased by the default mapping. */
export function filterCarriers(list: readonly CarrierRecord[], query: string): CarrierRecord[] {
  // An empty query gives a new array with all records, not the caller's own list.
  if (!query) return [...list];
  const q = query.toLowerCase();
  // The empty-string test skips blank fields, and the type test keeps a missing place from
  // throwing on toLowerCase.
  const holds = (v: unknown) => typeof v === 'string' && v !== '' && v.toLowerCase().includes(q);
  return list.filter((r) => holds(r.name) || holds(r.locationInfo?.country) || holds(r.locationInfo?.city) || holds(r.locationInfo?.district));
}

/** The first name, a blank and the last name's initial with a point. */
export const nameLine = (r: Pick<CarrierPosition, 'name' | 'lastname'>) => {
  // "Ali" and "Kaya" give "Ali K."; without a last name the initial and its point are both left
  // out.
  const last = text(r.lastname);
  return `${text(r.name)} ${last ? `${last.charAt(0)}.` : ''}`;
};
/**
 * Unlike the card's line, the chat title carries the last name in full.
 */
export const chatName = (r: Pick<CarrierPosition, 'name' | 'lastname'>) => `${text(r.name)} ${text(r.lastname)}`;

/** The place line of a card. */
export function placeLine(r: CarrierRecord, t: SafeT): string {
  // A record that was never geocoded ends here. A failed lookup does have an info object, filled
  // with the translated "unknown" texts, and goes on to the next line.
  const info = r.locationInfo;
  if (!info) return t('locationUnavailable');
  // City "Izmir" and country "Türkiye" give "Izmir, Türkiye"; an empty city drops its comma too,
  // and an empty country becomes the "unknown" text.
  return `${info.city ? `${info.city}, ` : ''}${info.country || t('unknown')}`;
}

export function Carriers() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The whole result of the last applied load, kept apart from the shown part so that a search can
  // be widened again.
  const [full, setFull] = useState<CarrierRecord[]>([]);
  const [shown, setShown] = useState<CarrierRecord[]>([]);
  // Starts true so that the first render shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const mounted = useRef(true);
  // Number of the newest load; an older one compares its own number with this and gives way.
  const seq = useRef(0);

  const fetchCarriers = async () => {
    const n = ++seq.current;
    // Has to be asked again after each wait, since the screen may close or a newer load may start
    // in the meantime.
    const live = () => mounted.current && n === seq.current;
    setLoading(true);
    try {
      const { data } = await ApiClient.get<unknown>('/userCarrierLocation/carriers');
      if (!Array.isArray(data)) throw new Error('The carriers reply is not a list');
      // Drops null and primitive entries, which would break the property reads below. The fields
      // of the remaining objects are not checked here.
      const records = data.filter((r): r is CarrierPosition => !!r && typeof r === 'object');
      // The lookups run side by side, and Promise.all returns the records in the order of the
      // reply. Nothing is shown until the slowest lookup has ended.
      const withPlaces = await Promise.all(
        records.map(async (r) => (hasPosition(r) ? { ...r, locationInfo: await getLocationInfo(r.latitude, r.longitude, t) } : r)),
      );
      if (!live()) return;
      setFull(withPlaces);
      setShown(withPlaces);
    } catch (e) {
      // A load that was overtaken, or whose screen is gone, raises no alert.
      if (!live()) return;
      console.log('Taşıyıcılar alınırken hata:', describeError(e));
      showAlert(t('error'), t('failedToLoadCarriers'));
    } finally {
      // Runs after the early returns above as well. An overtaken load must leave both flags alone,
      // or it would hide the spinner of the newer one.
      if (live()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  };

  // Keeps the function of the first render, so the mount effect can have an empty dependency list
  // although fetchCarriers is made anew on each render.
  const firstLoad = useRef(fetchCarriers);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the flag would otherwise stay false and the load's result would be dropped.
    mounted.current = true;
    void firstLoad.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleSearch = (value: string) => {
    setSearch(value);
    // Filters from the full set and not from what is shown, so deleting a letter brings records
    // back.
    setShown(filterCarriers(full, value));
  };
  const clearSearch = () => handleSearch('');

  const contact = (r: CarrierRecord) => {
    console.log('Chat with carrier:', r);
    const chatId = positiveId(r.userId);
    // Without a valid user id there is no chat to open, so the press does nothing more.
    if (chatId === null) return;
    navigation.navigate('ChatScreen', { chatId, chatName: chatName(r) });
  };

  return (
    <View style={styles.root} testID="carriers-screen">
      <StatusBarPlaceHolder />
      <DismissKeyboardArea style={styles.band}>
        <SearchBox
          value={search}
          placeholder={t('searchByNameOrLocation')}
          onChange={handleSearch}
          onClear={clearSearch}
          maxLength={null}
          testID="carrier-search"
          clearTestID="search-clear"
        />
      </DismissKeyboardArea>
      {loading ? (
        <View style={styles.center} testID="carriers-loading">
          <ActivityIndicator size="large" color={DARK} />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(r) => String(r.id)}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                void fetchCarriers();
              }}
            />
          }
          renderItem={({ item }) => <CarrierItem record={item} t={t} onContact={() => contact(item)} />}
          ListEmptyComponent={
            <Text style={styles.empty} testID="carriers-empty">
              {search ? t('noCarriersFound') : t('noCarriersAvailable')}
            </Text>
          }
          testID="carriers-list"
        />
      )}
    </View>
  );
}

/**
 * Draws one card from the record alone and holds no state; the press is handed back to the list,
 * which knows the navigation.
 */
export function CarrierItem({ record, t, onContact }: { record: CarrierRecord; t: SafeT; onContact: () => void }) {
  const id = String(record.id);
  const time = formatDate(record.lastUpdated, 'DD.MM.YYYY HH:mm');
  return (
    <View style={styles.card} testID={`carrier-${id}`}>
      <View style={styles.head}>
        <View style={styles.tile}>
          <CarrierIcon width={40} height={40} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.name} testID={`carrier-name-${id}`}>
            {nameLine(record)}
          </Text>
          {text(record.companyName) ? (
            <Text style={styles.company} testID={`carrier-company-${id}`}>
              {record.companyName}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.place}>
        <InformationIcon width={25} height={25} />
        <Text style={styles.placeText} testID={`carrier-place-${id}`}>
          {placeLine(record, t)}
        </Text>
      </View>
      {record.lastUpdated ? (
        <Text style={styles.updated} testID={`carrier-updated-${id}`}>
          {`${t('lastUpdate')}: ${time}`}
        </Text>
      ) : null}
      <Pressable style={styles.contact} onPress={onContact} testID={`carrier-contact-${id}`}>
        <Text style={styles.contactText}>{t('contactCarrier')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  band: { backgroundColor: DARK, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#777', marginTop: 40, fontSize: 15 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 56, height: 56, borderRadius: 10, backgroundColor: '#eef1fb', alignItems: 'center', justifyContent: 'center' },
  headText: { marginLeft: 12, flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: DARK },
  company: { fontSize: 13, color: '#666', marginTop: 2 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  placeText: { marginLeft: 8, fontSize: 14, color: '#333', flex: 1 },
  updated: { marginTop: 8, fontSize: 13, color: '#666' },
  contact: { marginTop: 12, backgroundColor: '#49B568', borderRadius: 8, paddingVertical: 11, alignItems: 'center' },
  contactText: { color: '#fff', fontWeight: '600', fontSize: 15 },
});
