/*
 * Draws the home tab: header, tiles, the two-sided list, and the modals and sheets that lie over
 * them. The component keeps no state of its own; loading, flags and handlers come from
 * `useHomeScreen`, and user actions go back through the functions it returns. The user's type
 * selects the tiles and, through `shipper`, the labels of the two sides. `choice` names the filter
 * and sort panels on offer and the list each belongs to; a panel receives that list's entry in
 * `queries` and reports changes through `changeFiltersPagination`.
 */
import { useIsFocused } from '@react-navigation/native';
import { FlatList, Image, Modal, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { type Freight } from '../../api/freights';
import { circle } from '../../common/commonStyles';
import { CountBadge } from '../../common/CountBadge';
import { defaultProfileImage, splashImage } from '../../common/images';
import { Text } from '../../common/Text';
import { BoxIcon, ClosedTruckIcon, CompaniesIcon, NotificationsIcon, OpenBoxIcon, SortIcon, TruckIcon, TuneIcon } from '../../icons';
import { AuthImage } from '../../platform/authImage';
import { checkPermissions, LocationPermissionModal } from '../../tracking';
import { BottomSheet } from '../freights/BottomSheet';
import { FreightNewSheet } from '../freights/FreightNewSheet';
import { FilterPanel } from './FilterPanels';
import { EmptyListView, FreightRow, VehicleAdRow } from './HomeRows';
import { anyFilterSet, filterFieldsOf } from './listQuery';
import { HomeLastFreightsSort, HomeLastVehicleAdsSort, HomeMyFreightsSort } from './SortPanels';
import { useHomeScreen } from './useHomeScreen';

const ACCENT = '#4568e0';
const DARK = '#1c2536';

/**
 * Looked up by the panel name in `home.choice.sort`. The shorthand makes each component's name its
 * key, so renaming a component also changes the key and the lookup would give undefined.
 */
const SORT_PANELS = {
  HomeMyFreightsSort,
  HomeLastFreightsSort,
  HomeLastVehicleAdsSort,
};

interface Tile {
  icon: typeof BoxIcon;
  /**
   * A translation key, not display text. It also serves as the React key of the tile, so it must
   * be unique within one user type; the icon could not do that, since BoxIcon appears twice for
   * type 0.
   */
  label: string;
  /**
   * Must be a route name known to the navigator. It is part of the tile's test id as well, so
   * changing it affects the tests.
   */
  route: string;
}

/**
 * Indexed by the user's type: 0 is the shipper, who looks for vehicles, and 1 the carrier, who
 * looks for cargo. The order here is the order on screen.
 */
const TILES: Record<0 | 1, Tile[]> = {
  0: [
    { icon: BoxIcon, label: 'myCargos', route: 'UserFreight' },
    { icon: ClosedTruckIcon, label: 'searchForVehicle', route: 'VehicleAdList' },
    { icon: BoxIcon, label: 'generalFreights', route: 'GeneralFreights' },
    { icon: CompaniesIcon, label: 'companyList', route: 'Companies' },
  ],
  1: [
    { icon: TruckIcon, label: 'myVehicles', route: 'UserVehicle' },
    { icon: OpenBoxIcon, label: 'searchCargo', route: 'FreightList' },
    { icon: BoxIcon, label: 'generalFreights', route: 'GeneralFreights' },
    { icon: CompaniesIcon, label: 'companyList', route: 'Companies' },
  ],
};

/**
 * The list shows freights or vehicle ads through the same FlatList. Its keys carry a prefix,
 * 'f-12' or 'v-12', so a freight and an ad with the same id are not mistaken for one row when the
 * side changes; a row without an id falls back to its index. The empty view belongs to the 'mine'
 * side alone, while an empty recommended side stays blank. The first-run modal ignores the
 * system's request to close, so the back button cannot skip the choice of a type.
 */
export function Home({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const home = useHomeScreen(navigation);
  // The type is checked against 0 and 1 before it is used as an index. With no user yet, or a user
  // who has not chosen a type, the result is null and the row of tiles is left out.
  const tiles =
    home.screenUser?.userType === 0 || home.screenUser?.userType === 1
      ? TILES[home.screenUser.userType]
      : null;
  // An eighth of the window width, so a window 400 wide gives a photo of 50 with a corner radius
  // of 25, a full circle. It follows the window when that is resized or rotated.
  const photoSize = width / 8;

  // The capital letter matters: JSX treats a lower-case name as a native element. The component
  // comes from a constant map, so drawing again keeps the same type and an open panel is not
  // remounted. Null means the current choice has no sorting; then the sort button and the sheet
  // stay away. The content of both sheets is mounted only while the sheet is shown, so a panel
  // opened again starts from the query as it then stands.
  const FilterSort = home.choice.sort ? SORT_PANELS[home.choice.sort.panel] : null;

  return (
    <View style={styles.root} testID="home">
      <View style={[styles.header, { height: height / 10 }]}>
        <Pressable style={styles.user} onPress={() => navigation.navigate('Dashboard')} testID="home-user">
          {/* The default picture stands until the photo has loaded, and stays when it fails. */}
          <AuthImage
            uri={home.photoUri}
            placeholder={defaultProfileImage}
            style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2, overflow: 'hidden' }}
            testID="home-photo"
          />
          <View style={styles.userText}>
            <Text style={styles.welcome}>{t('welcome')}</Text>
            <Text style={styles.name} numberOfLines={1} testID="home-name">
              {`${home.screenUser?.firstname ?? ''} ${home.screenUser?.lastname ?? ''}`}
            </Text>
          </View>
        </Pressable>
        <Pressable style={styles.bell} onPress={() => navigation.navigate('Notifications')} testID="home-notifications">
          <NotificationsIcon width={24} height={24} />
          {home.notificationCount > 0 ? (
            <CountBadge count={home.notificationCount} reach={2} testID="home-notification-badge" />
          ) : null}
        </Pressable>
      </View>
      {tiles ? (
        <View style={styles.tiles} testID="home-tiles">
          {tiles.map(({ icon: Icon, label, route }) => (
            <Pressable key={label} style={styles.tile} onPress={() => navigation.navigate(route)} testID={`home-tile-${route}`}>
              <View style={styles.tileIcon}>
                <Icon width={28} height={28} />
              </View>
              <Text style={styles.tileLabel} numberOfLines={2}>
                {t(label)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.panel}>
        <View style={styles.toggleRow}>
          {(['mine', 'recommended'] as const).map((side) => {
            // Exactly one side is active, since both are compared with the same `toggle` value.
            const on = home.toggle === side;
            // The two user types see mirrored content. For a shipper, 'mine' means cargos and
            // 'recommended' means vehicles; for a carrier, 'mine' means vehicle ads and
            // 'recommended' means freights. The result is a translation key.
            const label =
              side === 'mine'
                ? home.shipper
                  ? 'myRecentlyCargos'
                  : 'myRecentlyVehicleAds'
                : home.shipper
                  ? 'recommendedVehicles'
                  : 'recommendedFreights';
            // Pressing the side that is already active does nothing, because `!on` stops the call
            // before `setToggle`.
            return (
              <Pressable
                key={side}
                style={[styles.toggle, on ? styles.toggleOn : styles.toggleOff]}
                onPress={() => !on && home.setToggle(side)}
                testID={`home-toggle-${side}`}
                accessibilityState={{ selected: on }}
              >
                <Text style={on ? styles.toggleTextOn : styles.toggleTextOff} numberOfLines={1}>
                  {t(label)}
                </Text>
              </Pressable>
            );
          })}
          {home.choice.filter ? (
            <Pressable style={styles.tool} onPress={() => home.setFilterShown(true)} testID="home-filter" hitSlop={6}>
              <TuneIcon width={20} height={20} />
              {anyFilterSet(
                home.queries[home.choice.filter.list],
                filterFieldsOf(home.choice.filter.list),
              ) ? (
                <View style={styles.toolBadge} testID="home-filter-badge" />
              ) : null}
            </Pressable>
          ) : null}
          {home.choice.sort ? (
            <Pressable style={styles.tool} onPress={() => home.setSortShown(true)} testID="home-sort" hitSlop={6}>
              <SortIcon width={20} height={20} />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          testID="home-list"
          data={home.items}
          keyExtractor={(it, i) => `${home.freightRows ? 'f' : 'v'}-${String(it.id ?? i)}`}
          renderItem={({ item }) =>
            home.freightRows ? (
              <FreightRow freight={item as Freight} onPress={home.openFreight} onCopy={home.startCopy} />
            ) : (
              <VehicleAdRow ad={item} onPress={home.openVehicleAd} />
            )
          }
          ListEmptyComponent={
            home.toggle === 'mine' ? (
              <EmptyListView
                userType={home.screenUser?.userType}
                hasVehicles={Array.isArray(home.myVehicles) && home.myVehicles.length > 0}
                onNavigate={(route) => navigation.navigate(route)}
              />
            ) : null
          }
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} colors={[ACCENT]} />
          }
        />
      </View>

      <Modal visible={home.firstRunShown} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.firstRun} testID="home-first-run">
          <Image source={splashImage} style={{ width: width * 0.5, height: width * 0.5 }} resizeMode="contain" />
          <Text style={styles.firstTitle}>{t('welcomeToMorvex')}</Text>
          <Text style={styles.firstText}>{t('firstUserTypeSelectionText1')}</Text>
          <Text style={styles.firstText}>{t('firstUserTypeSelectionText2')}</Text>
          <Pressable style={styles.firstButton} onPress={() => home.chooseType(0)} testID="home-choose-shipper">
            <Text style={styles.firstButtonText}>{t('imForwarder')}</Text>
          </Pressable>
          <Pressable style={styles.firstButton} onPress={() => home.chooseType(1)} testID="home-choose-carrier">
            <Text style={styles.firstButtonText}>{t('imCarrier')}</Text>
          </Pressable>
        </View>
      </Modal>

      <LocationPermissionModal
        visible={home.locationPromptShown}
        onContinue={() => {
          // The explanation is taken down before the permission check starts, so it does not stay
          // over whatever that check brings up.
          home.setLocationPromptShown(false);
          // The check runs on its own and its outcome is not awaited here. The empty catch keeps a
          // rejection from surfacing as an unhandled one.
          checkPermissions().catch(() => undefined);
        }}
        onClose={() => home.setLocationPromptShown(false)}
        currentUser={home.screenUser}
        setCurrentUser={home.setScreenUser}
      />

      <BottomSheet visible={home.filterShown && home.choice.filter !== null} onClose={() => home.setFilterShown(false)} testID="home-filter-sheet">
        {home.filterShown && home.choice.filter ? (
          <FilterPanel
            panel={home.choice.filter.panel}
            pagination={home.queries[home.choice.filter.list]}
            closeFilterModal={() => home.setFilterShown(false)}
            changeFiltersPagination={home.changeFiltersPagination}
          />
        ) : null}
      </BottomSheet>
      <BottomSheet visible={home.sortShown && FilterSort !== null} onClose={() => home.setSortShown(false)} testID="home-sort-sheet">
        {home.sortShown && FilterSort && home.choice.sort ? (
          <FilterSort
            pagination={home.queries[home.choice.sort.list]}
            closeSortModal={() => home.setSortShown(false)}
            changeFiltersPagination={home.changeFiltersPagination}
          />
        ) : null}
      </BottomSheet>

      <CopySheet
        shown={home.copyShown}
        onClose={() => home.setCopyShown(false)}
        onData={home.handleFreightData}
        prefill={home.copyData}
      />
    </View>
  );
}

/**
 * The copy of a freight, shown only while the home tab is in front. The focus is read here, not by the
 * home screen: a screen opened over it would otherwise draw the whole home tab again as it opens.
 */
function CopySheet({
  shown,
  onClose,
  onData,
  prefill,
}: {
  /**
   * What the home screen asks for. It is not sufficient alone, as the tab must have the focus too.
   */
  shown: boolean;
  onClose(): void;
  onData(done: boolean): void;
  /**
   * The freight whose fields fill the form, or null while nothing is being copied.
   */
  prefill: Freight | null;
}) {
  // This hook draws its component again when the focus changes. Here that touches the sheet alone;
  // moved up into `Home`, it would also redraw the header, the tiles and the list.
  const focused = useIsFocused();
  // Losing the focus hides the sheet but leaves `shown` as it is, so the sheet becomes visible
  // again when the user returns, unless it was closed in between.
  return (
    <FreightNewSheet visible={shown && focused} onClose={onClose} onData={onData} prefill={prefill} source="UserFreightList" />
  );
}

/**
 * The dark root shows through behind the header and the tiles, which is why their texts are light.
 * The panel takes the height that is left and covers the root with a light surface rounded at the
 * top. Tiles and toggles have `flex: 1`, so they share their row evenly, while the filter and sort
 * buttons keep a fixed width; when one is absent, the toggles grow into its place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARK },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  user: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  userText: { marginLeft: 10, flex: 1 },
  welcome: { color: '#aab2c5', fontSize: 13 },
  name: { color: '#fff', fontSize: 17, fontWeight: '600' },
  bell: circle(44, 'rgba(255,255,255,0.12)'),
  tiles: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 14 },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  tileIcon: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: '#F1F0F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { color: '#fff', fontSize: 12, textAlign: 'center', marginTop: 6 },
  panel: { flex: 1, backgroundColor: '#F7F7FA', borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 14 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 8 },
  toggle: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  toggleOn: { backgroundColor: ACCENT },
  toggleOff: { backgroundColor: '#F1F0F5' },
  toggleTextOn: { color: '#fff', fontWeight: '600', fontSize: 13 },
  toggleTextOff: { color: '#000', fontWeight: '500', fontSize: 13 },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#F1F0F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolBadge: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT },
  listContent: { paddingBottom: 24 },
  firstRun: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', padding: 24 },
  firstTitle: { fontSize: 22, fontWeight: '700', color: '#161f30', marginTop: 16, textAlign: 'center' },
  firstText: { fontSize: 15, color: '#4b5263', marginTop: 10, textAlign: 'center' },
  firstButton: {
    marginTop: 16,
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstButtonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
