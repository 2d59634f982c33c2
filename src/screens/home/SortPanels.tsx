/*
 * Draws a sheet of sort options for three lists from one shared component, with a small spec per
 * list supplying titles, fields and command keys. A tap on an option reports the new order to the
 * host at once and then moves the highlight. The confirm button sends a separate key with true and
 * carries no order, so it relies on the option taps having been sent before. The panel never
 * closes itself: the close button only calls the host.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../common/Text';
import { CloseIcon } from '../../icons';
import { circle } from '../../common/commonStyles';

/**
 * The tests compare the selected border with this exact value, so the two have to change together.
 */
const ACCENT = '#4568e0';

/** The order of a list as its query holds it. */
export interface SortChoice {
  /**
   * Highlights an option only when it equals a property of the panel's spec; '' matches none.
   */
  sortProperty: string;
  sortDirection: string;
}

export interface SortPanelProps {
  /**
   * Unchecked values from the host's query. Missing ones become '', which leaves all options
   * without an outline.
   */
  pagination: { sortProperty?: unknown; sortDirection?: unknown };
  closeSortModal(): void;
  changeFiltersPagination(key: string, value: unknown): void;
}

interface PanelSpec {
  /**
   * Used only in the panel's test id, not shown to the user.
   */
  name: string;
  /**
   * Translation keys for the title and the subtitle, in that order.
   */
  titles: [string, string];
  /** Field label key and sort field, in the order shown; each gives a "desc" then an "asc" option. */
  fields: [label: string, property: string][];
  /**
   * Sent with a SortChoice on every option tap, whereas confirmKey is sent with true.
   */
  sortKey: string;
  confirmKey: string;
  /** The confirm button's text: a key, or a fixed text. */
  confirm: { key: string } | { text: string };
}

/**
 * The first entry is the value sent to the host, the second the translation key of its text. The
 * order here sets the order inside each field's pair of options.
 */
const DIRECTIONS = [
  ['desc', 'firstNewest'],
  ['asc', 'firstLatest'],
] as const;

/**
 * Flattens fields times directions into one list of buttons: two fields give four options, three
 * give six. A property may appear only once in a spec, because property and direction together
 * form the React key and the test id.
 */
function SortPanel({
  spec,
  pagination,
  closeSortModal,
  changeFiltersPagination,
}: SortPanelProps & { spec: PanelSpec }) {
  const { t } = useTranslation();
  // Read once: the host creates the panel afresh each time its sheet opens.
  const [chosen, setChosen] = useState<SortChoice>(() => ({
    sortProperty: String(pagination.sortProperty ?? ''),
    sortDirection: String(pagination.sortDirection ?? ''),
  }));

  // Runs for the option already highlighted too, so tapping it again sends the same order once
  // more.
  const choose = (choice: SortChoice) => {
    // The host is told directly from the tap and not from an effect on the state, which is why
    // opening the panel sends nothing.
    changeFiltersPagination(spec.sortKey, choice);
    setChosen(choice);
  };

  return (
    <View style={styles.panel} testID={`sort-panel-${spec.name}`}>
      <View style={styles.header}>
        <Pressable style={styles.close} onPress={() => closeSortModal()} testID="sort-close" hitSlop={8}>
          <CloseIcon width={22} height={22} />
        </Pressable>
        <View style={styles.titles} pointerEvents="none">
          <Text style={styles.title}>{t(spec.titles[0])}</Text>
          <Text style={styles.subtitle}>{t(spec.titles[1])}</Text>
        </View>
      </View>
      <View style={styles.options}>
        {spec.fields.flatMap(([label, property]) =>
          DIRECTIONS.map(([direction, directionKey]) => {
            // Both parts must match, so at most one option is on. A host order of 'date' and 'asc'
            // outlines only the 'date-asc' button.
            const on = chosen.sortProperty === property && chosen.sortDirection === direction;
            return (
              <Pressable
                key={`${property}-${direction}`}
                style={[styles.option, on && styles.optionOn]}
                onPress={() => choose({ sortProperty: property, sortDirection: direction })}
                testID={`sort-option-${property}-${direction}`}
                accessibilityState={{ selected: on }}
              >
                <Text style={styles.optionText}>{`${t(label)} ${t(directionKey)}`}</Text>
              </Pressable>
            );
          }),
        )}
      </View>
      <Pressable
        style={styles.confirm}
        onPress={() => changeFiltersPagination(spec.confirmKey, true)}
        testID="sort-confirm"
      >
        <Text style={styles.confirmText}>
          {'text' in spec.confirm ? spec.confirm.text : t(spec.confirm.key)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Same fields as the published freights, but with its own command keys so that sorting one list
 * leaves the other's order alone. The confirm text is fixed and does not follow the interface
 * language.
 */
const MY_FREIGHTS: PanelSpec = {
  name: 'myFreights',
  titles: ['filtration', 'myRecentlyCargos'],
  fields: [
    ['byPublishDate', 'createdAt'],
    ['byDepartureDate', 'date'],
  ],
  sortKey: 'myFreightSort',
  confirmKey: 'myFreightSortConfirm',
  confirm: { text: 'Sırala' },
};

/**
 * The key 'sort' serves twice here, as the panel title and as the confirm button's text.
 */
const LAST_FREIGHTS: PanelSpec = {
  name: 'lastFreights',
  titles: ['sort', 'recentlyCargos'],
  fields: [
    ['byPublishDate', 'createdAt'],
    ['byDepartureDate', 'date'],
  ],
  sortKey: 'lastFreightSort',
  confirmKey: 'lastFreightSortConfirm',
  confirm: { key: 'sort' },
};

/**
 * Sorts by the two ends of the ad's date range instead of a single date, which gives six options,
 * from 'createdAt-desc' to 'lastDate-asc'.
 */
const LAST_VEHICLE_ADS: PanelSpec = {
  name: 'lastVehicleAds',
  titles: ['sort', 'recentlyVehicleAds'],
  fields: [
    ['byPublishDate', 'createdAt'],
    ['byFirstDate', 'firstDate'],
    ['byLastDate', 'lastDate'],
  ],
  sortKey: 'lastVehicleAdSort',
  confirmKey: 'lastVehicleAdSortConfirm',
  confirm: { key: 'sort' },
};

/** The order of a shipper's own freights. */
export const HomeMyFreightsSort = (props: SortPanelProps) => <SortPanel spec={MY_FREIGHTS} {...props} />;
/** The order of the published freights of others (home tab and freight search). */
export const HomeLastFreightsSort = (props: SortPanelProps) => <SortPanel spec={LAST_FREIGHTS} {...props} />;
/** The order of the published vehicle ads of others (home tab and vehicle-ad market). */
export const HomeLastVehicleAdsSort = (props: SortPanelProps) => (
  <SortPanel spec={LAST_VEHICLE_ADS} {...props} />
);

/**
 * Each option carries a transparent border of width 2, so selecting it only changes the colour and
 * the rows do not shift. The close button is positioned absolutely, which keeps the titles centred
 * on the full header width.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 12 },
  header: { minHeight: 48, justifyContent: 'center', marginBottom: 12 },
  close: {
    position: 'absolute',
    left: 0,
    zIndex: 1,
    ...circle(36, '#F1F0F5'),
  },
  titles: { alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: '#161F30' },
  subtitle: { fontSize: 14, color: '#5f6368', marginTop: 2 },
  options: { flex: 1 },
  option: {
    width: '100%',
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: '#F7F7F9',
    marginBottom: 8,
  },
  optionOn: { borderColor: ACCENT },
  optionText: { fontSize: 15, color: '#161F30' },
  confirm: {
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: 16,
  },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
