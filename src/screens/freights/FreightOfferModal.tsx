// The offer dialog's view: the freight, the carrier's ads or vehicles, the bid sheet and the add-vehicle
// sheet, with the small rows they draw and one style sheet for all of them (long because most of its
// 480 lines are markup and styles). Its state and requests are in useFreightOffer.
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Freight } from '../../common/freightRecord';
import { fetchMyVehicles, type VehicleAd } from '../../api/vehicles';
import { Text, TextInput } from '../../common/Text';
import { BusIcon, CloseIcon, InformationIcon, PackageIcon, PlusIcon, TruckIllustration } from '../../icons';
import { showAlert } from '../../platform/alert';
import { VehicleNew } from '../vehicles/VehicleNew';
import { PlateBadge, SheetToastHost } from '../vehicles/vehicleParts';
import { BottomSheet, sheetStyles } from './BottomSheet';
import { ACCENT } from './FreightSearchRow';
import { foldText } from './freightText';
import { listDate, placeLine } from '../../common/freightRecord';

import { CHIP_LABEL, NO_PRICE, RATES, useFreightOffer, type FreightOfferModalProps } from './useFreightOffer';
import { circle } from '../../common/commonStyles';

export { isPriced, PUBLISHED_ADS_QUERY, type FreightOfferModalProps } from './useFreightOffer';

/**
 * The body shows one of four states, tested in this order: published ads, a spinner while vehicles
 * load, an invitation to add a vehicle, or the vehicle rows. Ads win even if vehicles exist, so
 * the vehicle route appears only when there are none. From an ad the user ticks a row and sends;
 * from a vehicle each row has its own button, which goes through handleOffer. Both routes can lead
 * to the same bid sheet, and the hook keeps track of which one opened it.
 */
export function FreightOfferModal(props: FreightOfferModalProps) {
  // closeModal is used directly here only for the close button, with false. A finished offer is
  // reported with true and the ad from the hook, so the host can tell the two apart by the first
  // argument.
  const { isVisible, selectedItem, closeModal } = props;
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render. The hook therefore also runs while no freight is selected and has to cope with
  // that. It owns the choices, flags and requests, and this component only draws them and passes
  // presses back.
  const o = useFreightOffer(props);
  const freight = selectedItem;
  // Without a freight nothing is mounted, not even a hidden Modal, and the markup below can read
  // the freight's fields without further checks.
  if (!freight) return null;

  // The bid and add-vehicle sheets sit inside this Modal so that they open above it. The system
  // back request does nothing on the dialog itself but closes the bid sheet. The dialog and the
  // bid sheet each carry a SheetToastHost, since a toast drawn beneath a native modal would be
  // hidden. A chip's value is the price less its share: at 1000 and a rate of 0.2 it reads 800,
  // and unpriced freights show NO_PRICE. Pressing the ticked ad again stores null, which means no
  // choice; while busy, the send buttons are disabled so that a second press cannot repeat the
  // request.
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={() => undefined}>
      <View style={sheetStyles.root}>
        <View style={sheetStyles.backdrop} />
        <View style={sheetStyles.sheet} testID="offer-dialog">
          <SheetHeader
            title={o.t('sendRequest')}
            onClose={() => closeModal(false)}
            closeTestID="offer-close"
          />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <OfferFreight freight={freight} />
            {o.ads.length > 0 ? (
              <>
                <Text style={styles.heading}>{o.t('myVehicleInAdvertisement')}</Text>
                {o.ads.map((ad) => (
                  <AdRow
                    key={String(ad.id)}
                    ad={ad}
                    checked={ad.id === o.chosenAdId}
                    onCheck={() => o.setChosenAdId((c) => (c === ad.id ? null : (ad.id ?? null)))}
                  />
                ))}
                <Pressable style={styles.send} onPress={o.sendFromAds} disabled={o.busy} testID="offer-send">
                  {o.busy ? (
                    <ActivityIndicator color="#fff" size="small" />
                  ) : (
                    <Text style={styles.sendText}>{o.t('sendRequest')}</Text>
                  )}
                </Pressable>
              </>
            ) : o.vehiclesLoading ? (
              <ActivityIndicator size="large" color={ACCENT} style={styles.spinner} />
            ) : o.vehicles.length === 0 ? (
              <View style={styles.empty} testID="offer-no-vehicles">
                <TruckIllustration
                  width={Dimensions.get('window').width * 0.6}
                  height={Dimensions.get('window').width * 0.6}
                />
                <Text style={styles.emptyText}>{o.t('notHaveAnyVehiclesText')}</Text>
                <Text style={styles.emptyText}>{o.t('pleaseClickNewVehicleText')}</Text>
                <Pressable style={styles.send} onPress={() => o.setAddOpen(true)} testID="offer-add-vehicle">
                  <Text style={styles.sendText}>{o.t('addVehicle')}</Text>
                </Pressable>
              </View>
            ) : (
              <>
                <View style={styles.vehiclesHeader}>
                  <Text style={styles.heading}>{o.t('myAvailableVehicles')}</Text>
                  <Pressable
                    onPress={() =>
                      showAlert(o.t('info'), o.t('newVehicleOnSendRequestInfoText'), [{ text: o.t('ok') }])
                    }
                    testID="offer-info"
                    hitSlop={8}
                  >
                    <InformationIcon width={20} height={20} />
                  </Pressable>
                  <View style={styles.flex} />
                  <Pressable
                    style={styles.addNew}
                    onPress={() => o.setAddOpen(true)}
                    testID="offer-add-new-vehicle"
                  >
                    <PlusIcon width={16} height={16} />
                    <Text style={styles.addNewText}>{o.t('addNewVehicle')}</Text>
                  </Pressable>
                </View>
                {o.vehicles.map((v) => (
                  <View key={String(v.id)} style={styles.vehicleRow} testID={`offer-vehicle-${v.id}`}>
                    <Plate country={v.plateCountry} plate={v.numberPlate} />
                    <Text
                      style={styles.vehicleLine}
                    >{`${v.tonnage ?? ''} ${o.t('ton')} - ${o.t(String(v.vehicleType ?? ''))}`}</Text>
                    <Pressable
                      style={styles.advertise}
                      onPress={() => o.handleOffer(v)}
                      disabled={o.busy}
                      testID={`offer-vehicle-${v.id}-advertise`}
                    >
                      <Text style={styles.advertiseText}>{o.t('advertiseTheVehicle')}</Text>
                    </Pressable>
                  </View>
                ))}
              </>
            )}
          </ScrollView>
        </View>
        <SheetToastHost />

        {o.bidOpen ? (
          <Modal transparent visible animationType="fade" onRequestClose={() => o.setBidOpen(false)}>
            <KeyboardAvoidingView behavior="padding" style={styles.center}>
              <Pressable
                style={sheetStyles.backdrop}
                onPress={() => o.setBidOpen(false)}
                testID="bid-backdrop"
              />
              <View style={styles.bidCard} testID="bid-sheet">
                <SheetHeader
                  title={o.t('sendRequest')}
                  onClose={() => o.setBidOpen(false)}
                  closeTestID="bid-close"
                />
                <Text style={styles.question}>{o.t('offerQuestion')}</Text>
                <Text
                  style={styles.priceLine}
                  testID="bid-current"
                >{`${o.t('currentPrice')} ${o.priced ? String(freight.price) : NO_PRICE}`}</Text>
                <Text
                  style={styles.priceLine}
                  testID="bid-quoted"
                >{`${o.t('quotedPrice')} ${o.quoted}`}</Text>
                <View style={styles.chips}>
                  {RATES.map((rate) => (
                    <Pressable
                      key={rate}
                      style={[styles.chip, { borderColor: o.chip === rate ? ACCENT : '#d6d5d8' }]}
                      onPress={() => o.pressChip(rate)}
                      testID={`bid-chip-${CHIP_LABEL[rate]}`}
                      accessibilityState={{ selected: o.chip === rate }}
                    >
                      <Text style={styles.chipLabel}>{CHIP_LABEL[rate]}</Text>
                      <Text style={styles.chipValue} testID={`bid-chip-${CHIP_LABEL[rate]}-value`}>
                        {o.priced ? String(o.price - o.price * rate) : NO_PRICE}
                      </Text>
                    </Pressable>
                  ))}
                </View>
                <TextInput
                  style={styles.bidInput}
                  placeholder={o.t('makeAnotherOffer')}
                  keyboardType="number-pad"
                  maxLength={250}
                  value={o.typed ?? ''}
                  onChangeText={o.setTyped}
                  testID="bid-input"
                />
                <Pressable
                  style={styles.send}
                  onPress={o.sendFromBidSheet}
                  disabled={o.busy}
                  testID="bid-send"
                >
                  <Text style={styles.sendText}>{o.t('sendRequest')}</Text>
                </Pressable>
              </View>
            </KeyboardAvoidingView>
            <SheetToastHost />
          </Modal>
        ) : null}

        {o.addOpen ? (
          <BottomSheet visible onClose={() => undefined} testID="add-vehicle-sheet">
            <SheetHeader
              title={o.t('addVehicle')}
              onClose={() => o.setAddOpen(false)}
              closeTestID="add-vehicle-close"
            />
            <VehicleNew
              isModal
              onData={(done) => {
                // Anything but exactly true leaves the sheet open with the form as it is, so the
                // user can carry on.
                if (done !== true) return;
                // Loads the vehicles again so that the new one gets a row in the dialog. The
                // promise is dropped on purpose with void: closing the sheet does not depend on
                // its result.
                void o.dispatch(fetchMyVehicles());
                // Runs without waiting for the reload, so the dialog may show its spinner or the
                // previous list for a moment. The sheet's own close button sets the same flag but
                // skips the reload, as nothing was added.
                o.setAddOpen(false);
              }}
            />
          </BottomSheet>
        ) : null}
      </View>
    </Modal>
  );
}

/** A sheet's top row: the round close button, the title in the middle, a blank to balance the button. */
function SheetHeader({
  title,
  onClose,
  closeTestID,
}: {
  /**
   * Drawn as it comes, so the caller passes text that is already translated, unlike Cell, which
   * takes a translation key.
   */
  title: string;
  /**
   * Decides alone what closing means: the dialog reports false to its host, while the two inner
   * sheets just clear their open flag in the hook.
   */
  onClose(): void;
  /**
   * Has to differ from header to header, because the dialog's header stays mounted behind an open
   * bid or add-vehicle sheet and a shared id would match twice.
   */
  closeTestID: string;
}) {
  // The title takes the free width between two boxes of 36, the button and the spacer, which keeps
  // it centred on the sheet. If the button's size changes, the spacer's has to change with it.
  // hitSlop widens the touch area by 8 on each side without moving anything, giving a target of 52
  // by 52.
  return (
    <View style={styles.header}>
      <Pressable style={styles.round} onPress={onClose} testID={closeTestID} hitSlop={8}>
        <CloseIcon width={22} height={22} />
      </Pressable>
      <Text style={styles.headerTitle}>{title}</Text>
      <View style={styles.spacer} />
    </View>
  );
}

/** A title folded past `upper` characters to `lower` and "more"; a tap unfolds it and folds it again. */
function FoldedTitle({
  value,
  upper,
  lower,
  lines,
  testID,
}: {
  /**
   * Accepts anything, including a missing title; turning it into text is left to foldText.
   */
  value: unknown;
  /**
   * Should be larger than lower. With 55 and 45, a title of 50 characters stays whole while one of
   * 60 shows 45 and the word "more". The gap of ten spares the user a fold that would hide only a
   * few characters.
   */
  upper: number;
  lower: number;
  /**
   * A limit on drawn lines that applies besides the character limits, since a short title can
   * still wrap on a narrow screen. It holds only while folded.
   */
  lines: number;
  /**
   * Left out for ad rows, which are found by the row's own id instead.
   */
  testID?: string;
}) {
  const { t } = useTranslation();
  // Each title has its own state, so unfolding one ad leaves the others folded. The ad rows are
  // keyed by id, which keeps this state with its ad when the list is reordered.
  const [folded, setFolded] = useState(true);
  // Worked out again on each render from the current value and state, so there is no stored short
  // form to keep in step. head is the text to draw and cut tells whether "more" is added after it.
  // The press handler is on the whole text, so titles that are not cut respond too: for them a tap
  // only lifts or restores the line limit.
  const title = foldText(value, folded, upper, lower);
  return (
    <Text
      style={styles.title}
      numberOfLines={folded ? lines : undefined}
      onPress={() => setFolded((f) => !f)}
      testID={testID}
    >
      {title.head}
      {title.cut ? <Text style={styles.more}>{` ${t('more')}`}</Text> : null}
    </Text>
  );
}

/** A vehicle's plate, whole (an ad's row cuts it to 10 characters). */
function Plate({ country, plate }: { country?: string; plate?: string }) {
  // The fallback comes before String, because String(undefined) would put the word "UNDEFINED" on
  // the plate. A vehicle without a number gets an empty plate instead.
  const p = String(plate ?? '').toUpperCase();
  return (
    <View style={styles.plate}>
      <Text style={styles.plateCountry}>{country ?? ''}</Text>
      <Text style={styles.plateText}>{p}</Text>
    </View>
  );
}

/**
 * Draws only from the freight passed in and sends nothing. Load type and vehicle type are codes
 * that double as translation keys, so they go through t, with a missing one becoming the empty
 * text rather than "undefined". The two lines of cells pair departure with date and arrival with
 * vehicle; places and the date are turned into text by the shared helpers before they reach Cell.
 */
function OfferFreight({ freight }: { freight: Freight }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="offer-freight">
      <View style={styles.cardHead}>
        <View style={styles.square}>
          <PackageIcon width={28} height={28} />
        </View>
        <View style={styles.flex}>
          <FoldedTitle value={freight.title} upper={55} lower={45} lines={2} testID="offer-freight-title" />
          <Text style={styles.sub}>{t(String(freight.loadType ?? ''))}</Text>
        </View>
      </View>
      <View style={styles.cells}>
        <Cell
          label="departureLocation"
          value={placeLine(freight.whereFromStateName, freight.whereFromCountryName)}
        />
        <Cell label="date" value={listDate(freight.date)} />
      </View>
      <View style={styles.cells}>
        <Cell
          label="arrivalLocation"
          value={placeLine(freight.toWhereStateName, freight.toWhereCountryName)}
        />
        <Cell label="vehicle" value={t(String(freight.vehicleType ?? ''))} />
      </View>
    </View>
  );
}

/**
 * The two texts are treated differently: label is a translation key looked up here, while value is
 * drawn untouched. A value that needs translating, such as the vehicle type, must be translated by
 * the caller, and dates must arrive formatted.
 */
function Cell({ label, value }: { label: string; value: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{t(label)}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Holds no choice of its own: checked is derived by the dialog from the single chosen id, so
 * ticking one ad unticks the other. Only the box reacts as a tick; a tap on the title folds or
 * unfolds it and leaves the choice alone. The state is also given to accessibilityState, since the
 * tick mark alone is not announced as a checkbox.
 */
function AdRow({ ad, checked, onCheck }: { ad: VehicleAd; checked: boolean; onCheck(): void }) {
  return (
    <View style={styles.adRow} testID={`offer-ad-${ad.id}`}>
      <Pressable
        style={[styles.tick, checked && styles.tickOn]}
        onPress={onCheck}
        testID={`offer-ad-${ad.id}-check`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
      >
        {checked ? <Text style={styles.tickMark}>✓</Text> : null}
      </Pressable>
      <View style={styles.flex}>
        <FoldedTitle value={ad.title} upper={35} lower={25} lines={1} />
        <View style={styles.adLine}>
          <PlateBadge country={ad.plateCountry} plate={ad.numberPlate} testID={`offer-ad-${ad.id}-plate`} />
          <BusIcon width={16} height={16} />
          <Text style={styles.sub}>{` ${ad.stateName ?? ''}`}</Text>
        </View>
        <View style={styles.cells}>
          <Cell label="startDate" value={listDate(ad.firstDate)} />
          <Cell label="endDate" value={listDate(ad.lastDate)} />
        </View>
      </View>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has finished loading. ACCENT and circle, however, are read right here,
 * so the modules they come from must be loaded first; an import cycle through them could break
 * this. Chips and ticks keep a border of 2 in both states and change only its colour, so choosing
 * one does not shift the layout. The chip's border colour is missing here because it is set inline
 * from the chosen rate.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  spacer: { width: 36, height: 36 },
  round: circle(36, '#F1F0F5'),
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: '#161F30' },
  body: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: '#F7F7F9', borderRadius: 10, padding: 12, marginBottom: 12 },
  cardHead: { flexDirection: 'row', marginBottom: 8 },
  square: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  flex: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: '#161F30' },
  more: { color: ACCENT },
  sub: { fontSize: 13, color: '#5f6368' },
  cells: { flexDirection: 'row', marginTop: 6 },
  cell: { flex: 1 },
  label: { fontSize: 12, color: '#8c9397' },
  value: { fontSize: 14, color: '#161F30' },
  heading: { fontSize: 15, fontWeight: '700', color: '#161F30', marginVertical: 8 },
  adRow: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#e6e6ea',
    borderRadius: 10,
    padding: 10,
    marginBottom: 8,
  },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#d6d5d8',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { borderColor: ACCENT, backgroundColor: ACCENT },
  tickMark: { color: '#fff', fontWeight: '700' },
  adLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  plate: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#161F30',
    borderRadius: 4,
    marginRight: 8,
    overflow: 'hidden',
  },
  plateCountry: {
    backgroundColor: '#1f4fb4',
    color: '#fff',
    fontSize: 11,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  plateText: { fontSize: 12, fontWeight: '700', paddingHorizontal: 6, paddingVertical: 2 },
  send: {
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 10,
  },
  sendText: { color: '#fff', fontWeight: '600', fontSize: 15 },
  spinner: { marginTop: 30 },
  empty: { alignItems: 'center', paddingTop: 12 },
  emptyText: { textAlign: 'center', color: '#5f6368', marginTop: 6 },
  vehiclesHeader: { flexDirection: 'row', alignItems: 'center' },
  addNew: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#F1F0F5',
  },
  addNewText: { marginLeft: 4, color: ACCENT, fontWeight: '600' },
  vehicleRow: { borderWidth: 1, borderColor: '#e6e6ea', borderRadius: 10, padding: 10, marginBottom: 8 },
  vehicleLine: { marginTop: 6, color: '#161F30' },
  advertise: {
    marginTop: 8,
    alignSelf: 'flex-start',
    backgroundColor: ACCENT,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  advertiseText: { color: '#fff', fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bidCard: {
    width: '92%',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingBottom: 16,
    paddingHorizontal: 12,
  },
  question: { fontSize: 15, color: '#161F30', marginBottom: 8 },
  priceLine: { fontSize: 14, color: '#161F30', marginBottom: 4 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  chip: {
    flex: 1,
    marginHorizontal: 3,
    borderWidth: 2,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  chipLabel: { fontSize: 13, color: '#5f6368' },
  chipValue: { fontSize: 15, fontWeight: '700', color: '#161F30' },
  bidInput: {
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 8,
    height: 46,
    paddingHorizontal: 10,
    fontSize: 15,
  },
});
