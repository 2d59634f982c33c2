/*
 * Shows one company's ads on two tabs, freights and vehicles, under a shared search field and a
 * shared sort. The screen owns the search text, the sort and the tab state, and passes the first
 * two down to both lists as props. A list is mounted the first time its tab is opened and from
 * then on only hidden, so it keeps its state and still receives new search and sort values. The
 * sort sheet offers the options of the current tab, but its choice applies to both.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { positiveId } from '../../api/path';
import type { SignedInParamList } from '../../app/routes';
import { SlideDialog } from '../../common/DialogFrame';
import { Text } from '../../common/Text';
import { useFocusBack } from '../../common/useFocusBack';
import { CloseIcon, SortIcon } from '../../icons';
import { CompanyFreights, CompanyVehicleAds } from './CompanyAdLists';
import { ACCENT, DARK, DirectoryBand } from './DirectoryParts';
import { DEFAULT_AD_SORT, isDefaultSort, type AdSort } from './directoryRules';
import { circle } from '../../common/commonStyles';

/**
 * Doubles as the key into SORT_OPTIONS and as the position of the tab in the bar, so the three
 * must stay in step.
 */
type Tab = 0 | 1;

/**
 * Each title is a translation key, the React key and part of the option's test ID, so it must be
 * unique within a tab. Both tabs list createdAt desc, which lets the user return to the default
 * sort from either one. A property found on one tab only, such as price, can still be the active
 * sort while the other tab is shown.
 */
export const SORT_OPTIONS: Record<Tab, readonly (AdSort & { title: string })[]> = {
  0: [
    { title: 'newestToOldest', sortProperty: 'createdAt', sortDirection: 'desc' },
    { title: 'oldestToNewest', sortProperty: 'createdAt', sortDirection: 'asc' },
    { title: 'freightDateNearToFar', sortProperty: 'date', sortDirection: 'desc' },
    { title: 'freightDateFarToNear', sortProperty: 'date', sortDirection: 'asc' },
    { title: 'priceHighToLow', sortProperty: 'price', sortDirection: 'desc' },
    { title: 'priceLowToHigh', sortProperty: 'price', sortDirection: 'asc' },
  ],
  1: [
    { title: 'newestToOldest', sortProperty: 'createdAt', sortDirection: 'desc' },
    { title: 'oldestToNewest', sortProperty: 'createdAt', sortDirection: 'asc' },
    { title: 'startDateNearToFar', sortProperty: 'firstDate', sortDirection: 'desc' },
    { title: 'startDateFarToNear', sortProperty: 'firstDate', sortDirection: 'asc' },
    { title: 'endDateNearToFar', sortProperty: 'lastDate', sortDirection: 'desc' },
    { title: 'endDateFarToNear', sortProperty: 'lastDate', sortDirection: 'asc' },
  ],
};

export function CompanyAds() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<SignedInParamList, 'CompanyAds'>>();
  const companyId = positiveId(route.params?.companyId);
  // Route params are checked at run time; a missing name becomes '' so the title does not read
  // "undefined".
  const companyName = typeof route.params?.companyName === 'string' ? route.params.companyName : '';
  // Only the number 1 selects vehicles. A missing value, or the string '1', opens freights.
  const first: Tab = route.params?.selectedTab === 1 ? 1 : 0;

  const [tab, setTab] = useState<Tab>(first);
  // Starts with just the first tab marked, so the other list is not mounted, and loads nothing,
  // until it is visited. A flag goes from false to true and is not reset while the screen lives.
  const [opened, setOpened] = useState({ freights: first === 0, vehicles: first === 1 });
  const [searchText, setSearchText] = useState('');
  const [sort, setSort] = useState<AdSort>(DEFAULT_AD_SORT);
  const [sheetOpen, setSheetOpen] = useState(false);

  const markOpened = useCallback((index: Tab) => {
    // Returns the same object when the tab is already marked, so React sees no state change and
    // the repeated calls below cost no extra update.
    setOpened((o) => (index === 0 ? (o.freights ? o : { ...o, freights: true }) : o.vehicles ? o : { ...o, vehicles: true }));
  }, []);

  // Both updates are batched into one render, so the newly selected page is mounted as soon as it
  // is shown.
  const handleTabChange = (index: Tab) => {
    setTab(index);
    markOpened(index);
  };
  // Runs when the screen gains focus and again when the tab changes while focused. The useCallback
  // is required: a new function on each render would run the effect each time.
  useFocusEffect(useCallback(() => markOpened(tab), [markOpened, tab]));

  const handleSearch = (text: string) => setSearchText(text);
  const clearSearch = () => setSearchText('');

  const choose = (option: AdSort) => {
    // Copies just the two sort fields, leaving the option's title out of the state that is passed
    // to the lists. The sort is kept when the tab changes.
    setSort({ sortProperty: option.sortProperty, sortDirection: option.sortDirection });
    setSheetOpen(false);
  };

  // Returning true consumes the back press, so with the sheet open it only closes the sheet.
  // Returning false lets the press go on and leave the screen.
  useFocusBack(() => {
    if (!sheetOpen) return false;
    setSheetOpen(false);
    return true;
  });

  // Both lists get the same values, the hidden one included, so choosing a sort reaches both at
  // once. The sort object keeps its identity between choices, so typing in the search field does
  // not hand the lists a new pagination value.
  const listProps = { companyId, searchText, pagination: sort, navigation };

  return (
    <KeyboardAvoidingView style={styles.root} behavior="height" testID="company-ads-screen">
      <DirectoryBand
        onBack={() => navigation.goBack()}
        backTestID="company-ads-back"
        title={`${companyName} ${t('ads')}`}
        titleStyle={styles.title}
        titleTestID="company-ads-title"
        right={
          <Pressable style={styles.sortButton} onPress={() => setSheetOpen(true)} testID="sort-button">
            <SortIcon width={20} height={20} />
            {!isDefaultSort(sort) ? <View style={styles.badge} testID="sort-badge" /> : null}
          </Pressable>
        }
        search={{
          value: searchText,
          placeholder: t('search'),
          onChange: handleSearch,
          onClear: clearSearch,
          testID: 'company-ads-search',
        }}
      />
      <View style={styles.tabs}>
        {(['freightAds', 'vehicleAds'] as const).map((key, i) => {
          // The index is the Tab value, so the order of the keys above matters: freights first,
          // vehicles second.
          const selected = tab === i;
          return (
            <Pressable
              key={key}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => handleTabChange(i as Tab)}
              testID={`ads-tab-${i}`}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.tabText, { color: selected ? ACCENT : '#8c9397' }]}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>
        {opened.freights ? (
          <View style={[styles.page, tab !== 0 && styles.hidden]} testID="freights-page">
            <CompanyFreights {...listProps} />
          </View>
        ) : null}
        {opened.vehicles ? (
          <View style={[styles.page, tab !== 1 && styles.hidden]} testID="vehicles-page">
            <CompanyVehicleAds {...listProps} />
          </View>
        ) : null}
      </View>

      <SlideDialog
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        backdropTestID="sort-backdrop"
        testID="sort-sheet"
        backdropStyle={styles.backdrop}
        cardStyle={styles.sheet}
        onCardPress={() => undefined}
      >
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>{t('sort')}</Text>
          <Pressable style={styles.close} onPress={() => setSheetOpen(false)} testID="sort-close">
            <CloseIcon width={22} height={22} />
          </Pressable>
        </View>
        {SORT_OPTIONS[tab].map((o) => {
          // Property and direction must both match. After sorting by price on the freights tab, no
          // option is marked on the vehicles tab, while the badge on the sort button still shows
          // that a non-default sort is active.
          const on = o.sortProperty === sort.sortProperty && o.sortDirection === sort.sortDirection;
          return (
            <Pressable
              key={o.title}
              style={[styles.option, on && styles.optionOn]}
              onPress={() => choose(o)}
              testID={`sort-${o.title}`}
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.optionText, on && styles.optionTextOn]}>{t(o.title)}</Text>
            </Pressable>
          );
        })}
      </SlideDialog>
    </KeyboardAvoidingView>
  );
}

/**
 * Pages are positioned absolutely to fill the same area, and display 'none' takes the inactive one
 * out of view and out of reach of touches without unmounting it. The backdrop's flex-end holds the
 * sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
  sortButton: circle(36, '#2b3443'),
  badge: { position: 'absolute', top: 2, right: 2, width: 9, height: 9, borderRadius: 5, backgroundColor: '#FFC107' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: ACCENT },
  tabText: { fontSize: 14, fontWeight: '600' },
  content: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, paddingBottom: 28 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: DARK },
  close: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#eceef3', alignItems: 'center', justifyContent: 'center' },
  option: { paddingVertical: 13, paddingHorizontal: 12, borderRadius: 10 },
  optionOn: { backgroundColor: '#eef1fb' },
  optionText: { fontSize: 15, color: DARK },
  optionTextOn: { color: ACCENT, fontWeight: '700' },
});
