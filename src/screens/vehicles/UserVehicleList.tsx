/*
 * Shows a carrier's own vehicles, newest first, and leads on to adding, viewing or advertising
 * one. The data lives in the store: a load is dispatched on focus, on a pull and on certain live
 * signals, and the list is derived again when the stored value changes. Loads from focus and pull
 * show the refresh spinner, those from signals run silently. With no vehicles a separate view with
 * its own add button takes the place of the list.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Vehicle } from '../../api/vehicles';
import { fetchMyVehicles } from '../../api/vehicles';
import { refKey } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { useLiveRefresh } from '../../common/useLiveRefresh';
import { useStoredSession } from '../../common/useStoredSession';
import { PlusIcon, TruckIllustration } from '../../icons';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { userVehicleAdTopic } from './vehicleAdTopic';
import {
  ACCENT,
  INK,
  LabelValue,
  MUTED,
  partStyles,
  PlateBadge,
  StatusChip,
  useMounted,
} from './vehicleParts';
import { cut, newestFirst, recordsOf } from './vehicleRules';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * The words on the user's topic that reload the list. Others sent there, such as "status", are
 * passed over, so a new kind of event has to be added here to have an effect.
 */
export const VEHICLE_SIGNALS = ['transport', 'transporting', 'transported'] as const;

/**
 * Cuts first and adds the unit afterwards, so the unit is not counted: "12345" becomes "1234 ton".
 */
const tonnageLine = (tonnage: unknown, ton: string) => `${cut(tonnage, 4)} ${ton}`;

function VehicleRow({ vehicle, navigation }: { vehicle: Vehicle; navigation: Nav }) {
  const { t } = useTranslation();
  // A count that is absent or not a number is taken as 0, and then the status chip is left out.
  // The status itself is therefore shown only for a vehicle with at least one ad.
  const idle = typeof vehicle.idleVehicleAdCount === 'number' ? vehicle.idleVehicleAdCount : 0;
  return (
    <Pressable
      style={partStyles.card}
      onPress={() => navigation.navigate('VehicleDetail', { fid: vehicle.id })}
      testID={`vehicle-row-${String(vehicle.id)}`}
    >
      <View style={partStyles.row}>
        <PlateBadge
          country={vehicle.plateCountry}
          plate={vehicle.numberPlate}
          testID={`vehicle-plate-${String(vehicle.id)}`}
        />
        {idle > 0 ? (
          <StatusChip status={vehicle.status} testID={`vehicle-status-${String(vehicle.id)}`} />
        ) : null}
      </View>
      <View style={partStyles.columns}>
        <LabelValue label={t('vehicleType')} value={t(refKey(vehicle.vehicleType))} />
        <LabelValue label={t('bodyType')} value={t(refKey(vehicle.vehicleBodyType))} />
        <LabelValue
          label={t('vehicleTonnage')}
          value={tonnageLine(vehicle.tonnage, t('ton'))}
          testID={`vehicle-tonnage-${String(vehicle.id)}`}
        />
      </View>
      <View style={partStyles.rule} />
      <Pressable
        style={styles.footButton}
        onPress={() => navigation.navigate('VehicleAdNew', { selectedVehicle: vehicle })}
        testID={`vehicle-advertise-${String(vehicle.id)}`}
      >
        <Text style={styles.footText}>{t('adYourVehicle')}</Text>
      </Pressable>
    </Pressable>
  );
}

/** "ARAÇLARIM": the carrier's vehicles, newest first, where vehicles are added and advertised. */
export function UserVehicleList({ navigation }: { navigation: Nav }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // Kept in the store and not in the screen, so the last known vehicles are there at once on a
  // return while the reload runs.
  const stored = useAppSelector((s) => s.vehicleReducer.myVehicles);
  // Derived again only when the stored value changes, not when the spinner turns on or off.
  const vehicles = useMemo(() => newestFirst(recordsOf<Vehicle>(stored)), [stored]);
  const [refreshing, setRefreshing] = useState(false);
  const user = useStoredSession().user;

  // Returns the promise of the dispatch, which the spinner below waits for.
  const reload = useCallback(() => dispatch(fetchMyVehicles()), [dispatch]);
  // The spinner ends in finally, so a failed load does not leave it turning, and the mounted check
  // keeps a late reply from setting state on a screen that is gone. The promise is voided because
  // a focus effect may return only nothing or a cleanup function.
  const reloadShown = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [reload, mounted]);

  // The callback has to stay the same between renders. A new one each time would run the effect
  // again on every render, and since it sets state itself, that would load without end.
  useFocusEffect(reloadShown);
  // Uses the plain reload, so a signal updates the rows without showing the spinner.
  useLiveRefresh(userVehicleAdTopic(user?.id), VEHICLE_SIGNALS, () => reload());

  // Also reached before the first reply has come. All hooks stand above this return, as their
  // order must not change between renders, and so focus and signals keep loading while the view is
  // empty. Pulling does not, as there is no list here.
  if (vehicles.length === 0) {
    return (
      <View style={styles.empty} testID="user-vehicle-list-empty">
        <TruckIllustration width={width * 0.6} height={width * 0.6} />
        <Text style={styles.emptyTitle}>{t('youHaveNoVehicles')}</Text>
        <Text style={styles.emptyText}>{t('pleaseClickNewVehicleText')}</Text>
        <Pressable
          style={styles.emptyButton}
          onPress={() => navigation.navigate('VehicleNew')}
          testID="add-vehicle"
        >
          <Text style={styles.emptyButtonText}>{t('addVehicle')}</Text>
        </Pressable>
      </View>
    );
  }

  // The index is part of each key, so keys stay unique even if an id occurs twice: two vehicles
  // with id 5 in front give "5-0" and "5-1".
  return (
    <View style={styles.screen} testID="user-vehicle-list">
      <FlatList
        data={vehicles}
        keyExtractor={(v, i) => `${String(v.id)}-${i}`}
        renderItem={({ item }) => <VehicleRow vehicle={item} navigation={navigation} />}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reloadShown} />}
        testID="user-vehicle-flatlist"
      />
      <Pressable
        style={styles.fab}
        hitSlop={10}
        onPress={() => navigation.navigate('VehicleNew')}
        testID="add-new-vehicle"
      >
        <PlusIcon width={24} height={24} />
        <Text style={styles.fabText}>{t('addNewVehicle')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom padding of 90 lets the last card scroll clear of the floating button, which
 * reaches 20 + 46 = 66 up from the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f0f5' },
  listContent: { paddingTop: 16, paddingBottom: 90 },
  footButton: { alignItems: 'center', paddingTop: 10 },
  footText: { color: ACCENT, fontSize: 15, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f1f0f5', padding: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '600', color: INK, marginTop: 12, textAlign: 'center' },
  emptyText: { fontSize: 15, color: MUTED, marginTop: 6, textAlign: 'center' },
  emptyButton: {
    marginTop: 18,
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 28,
    height: 46,
    justifyContent: 'center',
  },
  emptyButtonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT,
    borderRadius: 24,
    paddingHorizontal: 16,
    height: 46,
    elevation: 4,
  },
  fabText: { color: '#fff', fontSize: 15, fontWeight: '600', marginLeft: 8 },
});

export default UserVehicleList;
