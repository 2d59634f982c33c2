/*
 * Draws the published freights as cards and owns the sheet for recasting one of them.
 * useStatusList supplies the records; with none, a full-page invitation to add cargo replaces the
 * list. A tap on a card opens that freight, while its clone button asks for confirmation and then
 * opens the sheet filled with a copy. The sheet's open flag and prefill are kept in one state in
 * the parent, and a finished recast reloads the list before closing the sheet. Adding cargo
 * doesn't use the sheet but navigates to another screen.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Freight } from '../../api/freights';
import { EXPIRED_COLOR, isExpired, listDate, recastCopy } from '../../common/freightRecord';
import { useStableHandler } from '../../common/listTuning';
import { Text } from '../../common/Text';
import { CloneIcon, PlusIcon, TruckIllustration } from '../../icons';
import { showAlert } from '../../platform/alert';
import { FreightNewSheet } from './FreightNewSheet';
import { arrival, departure, Labelled, StatusRows, useOpenFreight, RowHead, tabStyles, useStatusList, vehicleLine } from './statusTabs';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

/** The shipper's published freights, with offer counts, the expired look, adding and recasting. */
export function UserFreightList({ navigation }: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { list, refreshing, onRefresh, reload } = useStatusList(1);
  // Both values change in one update, so the sheet is never drawn open with the previous freight's
  // prefill. Closing clears only open; prefill stays until the next confirmed recast replaces it.
  const [sheet, setSheet] = useState<{ open: boolean; prefill: Freight | null }>({ open: false, prefill: null });

  const addCargo = useCallback(() => navigation.navigate('FreightNew'), [navigation]);

  // Nothing changes until OK is pressed: cancel has no handler, so it leaves the sheet state as it
  // was.
  const recast = useStableHandler((freight: Freight) =>
    showAlert(t('recastYourLoad'), t('aNewAdvertisement'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('ok'),
        style: 'destructive',
        // The copy is made on confirmation, and the sheet gets what recastCopy returns rather than
        // the list's own record.
        onPress: () => setSheet({ open: true, prefill: recastCopy(freight) }),
      },
    ]),
  );
  const open = useOpenFreight(navigation);
  // Depends on the two handlers alone, so opening or closing the sheet redraws this component
  // without giving StatusRows a new renderItem, as long as both handlers keep their identity.
  const renderItem = useCallback(
    ({ item }: { item: Freight }) => <PublishedRow freight={item} onOpen={open} onRecast={recast} />,
    [open, recast],
  );

  const completed = (done: boolean) => {
    // A false result leaves the sheet open and the list unloaded, so the user can carry on in the
    // form.
    if (!done) return;
    // Not awaited: the sheet closes at once and the rows follow when the reload ends.
    void reload();
    setSheet((s) => ({ ...s, open: false }));
  };

  // Built once because both layouts below include it. Its state lives in this component, so open
  // and prefill outlast a switch between the empty page and the list.
  const sheetView = (
    <FreightNewSheet
      visible={sheet.open}
      prefill={sheet.prefill}
      source="UserFreightList"
      onClose={() => setSheet((s) => ({ ...s, open: false }))}
      onData={completed}
    />
  );

  // Decided by length alone, whatever refreshing says. The illustration is a square of 60% of the
  // window width, for example 240 by 240 in a window 400 wide.
  if (!list.length) {
    return (
      <View style={styles.empty} testID="tab-published-empty">
        <View style={{ width: width * 0.6, height: width * 0.6 }}>
          <TruckIllustration width="100%" height="100%" />
        </View>
        <Text style={styles.emptyTitle}>{t('notHaveAnyCargosText')}</Text>
        <Text style={styles.emptyText}>{t('clickToAddCargo')}</Text>
        <Pressable style={styles.emptyButton} onPress={addCargo} testID="published-add-empty">
          <Text style={styles.emptyButtonText}>{t('addCargo')}</Text>
        </Pressable>
        {sheetView}
      </View>
    );
  }

  return (
    <View style={tabStyles.list}>
      <StatusRows list={list} refreshing={refreshing} onRefresh={onRefresh} renderItem={renderItem} testID="tab-published" />
      <Pressable style={styles.fab} onPress={addCargo} testID="published-add">
        <PlusIcon width={18} height={18} fill="#fff" />
        <Text style={styles.fabText}>{t('addCargo')}</Text>
      </Pressable>
      {sheetView}
    </View>
  );
}

/**
 * memo compares props shallowly, so a row is skipped while its freight object and both handlers
 * stay the same; a record changed in place would not show.
 */
const PublishedRow = memo(function PublishedRow({
  freight,
  onOpen,
  onRecast,
}: {
  freight: Freight;
  /**
   * Both handlers take the freight, so one function serves all rows. A closure made per row in
   * renderItem would be a new prop at each draw and defeat the memo.
   */
  onOpen: (freight: Freight) => void;
  onRecast: (freight: Freight) => void;
}) {
  const { t } = useTranslation();
  // Judged when the row is drawn; no timer applies it later.
  const expired = isExpired(freight.date);
  // Anything but a positive number becomes 0, which hides the badge: 3 shows "3", while 0, -1,
  // null and the text "3" show none.
  const offers = typeof freight.offerCount === 'number' && freight.offerCount > 0 ? freight.offerCount : 0;
  // The recast button is nested in the card's own Pressable; the inner one takes the touch, so
  // recasting doesn't also open the freight.
  return (
    <Pressable
      style={[styles.card, expired && { backgroundColor: EXPIRED_COLOR }]}
      onPress={() => onOpen(freight)}
      testID={`row-${freight.id}`}
    >
      <RowHead freight={freight} expired={expired} limit={35} keep={25} />
      <View style={styles.body}>
        <View style={styles.route}>
          <View style={styles.routeStart} />
          <View style={styles.routeLine} />
          <View style={styles.routeEnd} />
        </View>
        <View style={styles.grid}>
          <View style={styles.gridLine}>
            <View style={styles.cell}>
              <Labelled label={t('departureLocation')} value={departure(freight)} />
            </View>
            <View style={styles.cell}>
              <Labelled label={t('date')} value={listDate(freight.date)} />
            </View>
          </View>
          <View style={styles.gridLine}>
            <View style={styles.cell}>
              <Labelled label={t('arrivalLocation')} value={arrival(freight)} />
            </View>
            <View style={styles.cell}>
              <Labelled label={t('vehicle')} value={vehicleLine(freight, t)} />
            </View>
          </View>
        </View>
        <Pressable style={styles.recast} onPress={() => onRecast(freight)} hitSlop={8} testID={`row-${freight.id}-recast`}>
          <CloneIcon />
        </Pressable>
      </View>
      {offers ? (
        <View style={styles.badge} testID={`row-${freight.id}-offers`}>
          <Text style={styles.badgeText}>{offers}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge is placed absolutely with negative offsets, so it overhangs the card's top right
 * corner; its minimum width equals its height, giving a circle for one digit and a pill for longer
 * counts. The add button is absolute too and floats over the rows instead of taking space below
 * them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 14 },
  body: { flexDirection: 'row' },
  route: { width: 14, alignItems: 'center', paddingTop: 6, marginRight: 8 },
  routeStart: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#4568e0' },
  routeLine: { width: 2, flex: 1, backgroundColor: '#d6d5d8', marginVertical: 2 },
  routeEnd: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#8c9397', marginBottom: 14 },
  grid: { flex: 1 },
  gridLine: { flexDirection: 'row', marginBottom: 6 },
  cell: { flex: 1, paddingRight: 6 },
  recast: { justifyContent: 'flex-end', paddingLeft: 4 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#e11d48',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#4568e0',
    borderRadius: 24,
    height: 48,
    paddingHorizontal: 18,
    elevation: 3,
  },
  fabText: { color: '#fff', fontSize: 16, fontWeight: '600', marginLeft: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#f1f0f5' },
  emptyTitle: { fontSize: 18, fontWeight: '600', color: '#161f30', marginTop: 16, textAlign: 'center' },
  emptyText: { fontSize: 15, color: '#8c9397', marginTop: 6, textAlign: 'center' },
  emptyButton: {
    marginTop: 18,
    backgroundColor: '#4568e0',
    borderRadius: 8,
    height: 48,
    paddingHorizontal: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
