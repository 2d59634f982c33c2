/*
 * Builds the three list screens for agreed, travelling and delivered ads from one factory, each
 * set up by an entry of `STATUS_TABS`. A tab loads its list on focus, on a pull and on its own
 * live message; the rows are drawn from the store, not from the reply. On the delivered tab a row
 * can open a rating dialog. A stored rating marks the ad in the store, which removes the button
 * without a new load.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { markVehicleAdRated, myVehicleAdsByStatus } from '../../api/vehicleAds';
import type { ListQuery, VehicleAd } from '../../api/vehicles';
import { listDate, placeLine, refKey } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useLiveRefresh } from '../../common/useLiveRefresh';
import { useStoredSession } from '../../common/useStoredSession';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { ShipperRatingModal } from './ShipperRatingModal';
import { userVehicleAdTopic } from './vehicleAdTopic';
import { ACCENT, LabelValue, partStyles, PlateBadge, useMounted } from './vehicleParts';
import { cut, recordsOf } from './vehicleRules';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate'>;
type ListField = 'myReadyVehicleAds' | 'myOnRoadVehicleAds' | 'myFinishedVehicleAds';

/**
 * `status` goes into the request, `list` names the store field the rows are read from, and `rates`
 * turns on the rating button and its dialog.
 */
export interface StatusTab {
  status: 2 | 3 | 4;
  list: ListField;
  /** The one live message that reloads this tab. */
  signal: 'transport' | 'transporting' | 'transported';
  rates: boolean;
}

export const STATUS_TABS: Record<'ready' | 'onRoad' | 'finished', StatusTab> = {
  ready: { status: 2, list: 'myReadyVehicleAds', signal: 'transport', rates: false },
  onRoad: { status: 3, list: 'myOnRoadVehicleAds', signal: 'transporting', rates: false },
  finished: { status: 4, list: 'myFinishedVehicleAds', signal: 'transported', rates: true },
};

/** The query of a tab: the whole list of that status in one reply, newest first. */
export const tabQuery = (status: number): ListQuery => ({
  status,
  size: 10000,
  page: 0,
  sortProperty: 'createdAt',
  sortDirection: 'desc',
});

/**
 * The rating button appears only when `onRate` is given. It lies inside the pressable card but
 * takes its own touch, so pressing it does not open the ad as well.
 */
function AdRow({ ad, onOpen, onRate }: { ad: VehicleAd; onOpen: () => void; onRate?: () => void }) {
  const { t } = useTranslation();
  const id = String(ad.id);
  // The tonnage is cut to four characters, so '12345' shows as '1234'. A missing load type gives
  // an empty text instead of being looked up as a translation key.
  return (
    <Pressable style={partStyles.card} onPress={onOpen} testID={`status-row-${id}`}>
      <View style={styles.head}>
        <PlateBadge country={ad.plateCountry} plate={ad.numberPlate} testID={`status-plate-${id}`} />
        <Text style={styles.headText} numberOfLines={1} testID={`status-vehicle-${id}`}>
          {`${cut(ad.tonnage, 4)} ${t('ton')} - ${t(refKey(ad.vehicleType))}`}
        </Text>
      </View>
      <View style={partStyles.columns}>
        <LabelValue label={t('departureLocation')} value={placeLine(ad.stateName, ad.countryName)} />
        <LabelValue label={t('date')} value={listDate(ad.firstDate)} testID={`status-date-${id}`} />
      </View>
      <View style={partStyles.columns}>
        <LabelValue
          label={t('arrivalLocation')}
          value={placeLine(ad.toWhereStateName, ad.toWhereCountryName)}
          testID={`status-arrival-${id}`}
        />
        <LabelValue
          label={t('content')}
          value={ad.loadType === undefined || ad.loadType === null ? '' : t(refKey(ad.loadType))}
          testID={`status-content-${id}`}
        />
      </View>
      {onRate ? (
        <Pressable style={styles.rate} onPress={onRate} testID={`rate-${id}`}>
          <Text style={styles.rateText}>{t('rateYourPartner')}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

function makeStatusTab(tab: StatusTab, name: string) {
  // The query and the word list are built once per tab, outside the component. They keep their
  // identity across renders, so `reload` can leave the query out of its dependencies.
  const query = tabQuery(tab.status);
  const words = [tab.signal];

  function StatusList({ navigation }: { navigation: Nav }) {
    const { t } = useTranslation();
    const dispatch = useAppDispatch();
    const mounted = useMounted();
    const stored = useAppSelector((s) => s.vehicleReducer[tab.list]);
    // The memo keeps the same array until the store field changes, so opening the dialog does not
    // hand the list new data.
    const ads = useMemo(() => recordsOf<VehicleAd>(stored), [stored]);
    const [refreshing, setRefreshing] = useState(false);
    // The ad being rated; null means the dialog is closed.
    const [rating, setRating] = useState<VehicleAd | null>(null);
    const user = useStoredSession().user;

    const reload = useCallback(() => dispatch(myVehicleAdsByStatus(query)), [dispatch]);
    // Runs after a failed load as well as a good one, so the indicator cannot stay on. A screen
    // that has gone is left alone.
    const ended = useCallback(() => {
      if (mounted.current) setRefreshing(false);
    }, [mounted]);

    // The callback must be memoised, or the effect would run again on every render and load each
    // time. Its braces keep the promise from being returned, as a returned value is taken for a
    // cleanup function.
    useFocusEffect(
      useCallback(() => {
        void reload().finally(ended);
      }, [reload, ended]),
    );
    // A reload by message leaves the pull indicator off.
    useLiveRefresh(userVehicleAdTopic(user?.id), words, () => reload());

    // The success toast waits until the dialog, with its own toast host, has gone.
    const sentToast = useRef(false);
    useEffect(() => {
      // The effect also runs on mounting and when the language changes. The flag stops a toast in
      // those cases, and clearing it first limits each rating to one.
      if (rating !== null || !sentToast.current) return;
      sentToast.current = false;
      showSuccessToast({ text1: t('success'), text2: t('ratingSent') });
    }, [rating, t]);

    const onRated = (ok: boolean) => {
      // A result that arrives after the dialog was closed is ignored.
      if (!rating) return;
      // `rating` stays set on a failure, so the dialog remains open with its stars and note.
      if (!ok) {
        showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
        return;
      }
      // The mark sets the row's state in the store and needs the id, so it comes before `rating`
      // is cleared. The flag is raised before closing too, as the effect reads it once the dialog
      // has gone.
      dispatch(markVehicleAdRated(rating.id ?? ''));
      sentToast.current = true;
      setRating(null);
    };

    // The row index is part of the key, so ads that share an id, or have none, still get different
    // keys such as 'undefined-0' and 'undefined-1'. An ad already rated gets no `onRate`, which
    // leaves its button out.
    return (
      <View style={styles.screen} testID={`vehicle-status-list-${tab.status}`}>
        <FlatList
          data={ads}
          keyExtractor={(a, i) => `${String(a.id)}-${i}`}
          renderItem={({ item }) => (
            <AdRow
              ad={item}
              onOpen={() => navigation.navigate('VehicleAdDetail', { fid: item.id })}
              onRate={tab.rates && !item.isRated ? () => setRating(item) : undefined}
            />
          )}
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Turned on before the request starts; `ended` turns it off whatever the outcome.
                setRefreshing(true);
                void reload().finally(ended);
              }}
            />
          }
        />
        {tab.rates ? (
          <ShipperRatingModal
            visible={rating !== null}
            vehicleAd={rating}
            raterPhone={rating?.receiver}
            notePlaceholder="..."
            onClose={() => setRating(null)}
            onResult={onRated}
          />
        ) : null}
      </View>
    );
  }
  // The factory gives each component the same function name, so this is what tells them apart in
  // React's developer tools and warnings.
  StatusList.displayName = name;
  return StatusList;
}

/** "TAŞINACAK": agreed ads. */
export const VehicleTransportList = makeStatusTab(STATUS_TABS.ready, 'VehicleTransportList');
/** "TAŞINIYOR": ads on the road. */
export const VehicleTransportingList = makeStatusTab(STATUS_TABS.onRoad, 'VehicleTransportingList');
/** "TAŞINDI": delivered ads, each rated once. */
export const VehicleTransportedList = makeStatusTab(STATUS_TABS.finished, 'VehicleTransportedList');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f0f5' },
  listContent: { paddingTop: 16, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: '600', color: '#161f30' },
  rate: {
    alignSelf: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  rateText: { color: ACCENT, fontSize: 15, fontWeight: '600' },
});
