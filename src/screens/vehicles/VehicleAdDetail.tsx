// The vehicle-ad detail's view: the ad card, the connected freight, the offer lists and the owner's
// and the carrier's buttons, with the small rows they draw and their styles (long because most of its
// 430 lines are markup and styles). Its state and requests are in useVehicleAdDetail.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { type Freight, listDate, placeLine, refKey } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { ArrowIcon, PackageIcon, TranslateIcon } from '../../icons';
import { AdDetailFrame } from '../adDetail/AdDetailFrame';
import { ShipperRatingModal } from './ShipperRatingModal';
import { VehicleAdOfferModal } from './VehicleAdOfferModal';
import { ACCENT, FoldText, INK, LabelValue, MUTED, PlateBadge, StatusChip } from './vehicleParts';
import { useVehicleAdDetail, type Nav } from './useVehicleAdDetail';
import { cut, folded, isFilled } from './vehicleRules';
import { circle } from '../../common/commonStyles';

/**
 * Draws from the single object d on each render and keeps no state of its own. d.controls decides
 * which parts appear: editable picks the edit or the owner button, connectedSection and journey
 * drive the freight block, offersSwitch brings the tabs and lists, and offerButton picks send or
 * withdraw. A press goes back into a handler or setter from d, or out through go to another
 * screen, so a new rule about who sees what belongs in the hook's controls rather than in this
 * markup.
 */
export function VehicleAdDetail({
  navigation,
  route,
}: {
  /**
   * Used here for goBack and navigate, and also handed to the hook and to the offer modal, so all
   * three act on the same navigator.
   */
  navigation: Nav;
  /**
   * Both params and fid may be absent, and fid is typed unknown because this component never reads
   * it. The route goes to the hook untouched, and any check of the id has to happen there.
   */
  route: { params?: { fid?: unknown } };
}) {
  // Must stay an unconditional call at the top, as React requires of hooks; the loading, blocked
  // and deleted cases are therefore handled in the markup below instead of by an early return
  // above this line.
  const d = useVehicleAdDetail({ navigation, route });
  // Shortens navigate for the press handlers. The parameter names form a contract with the target
  // screens: the profile, vehicle and freight screens get fid, the company screen gets companyId
  // and companyName, the edit screen gets the whole ad as currentVehicleAd, and the chat gets
  // chatId and chatName.
  const go = (name: string, params?: object) => navigation.navigate(name, params);
  // Held in a const so that the check for a present freight in the markup still counts inside the
  // onOpen callback, where TypeScript would drop the narrowing of d.connected.freight and reject
  // freight.id.
  const freight = d.connected.freight;
  // d.ad is an object even before there is an ad to show, so the test is on its id and not on d.ad
  // itself. While the id is undefined the card is null, the offer modal gets null as its item, and
  // the freight block, tabs, offer buttons and lists stay out.
  const loaded = d.ad.id !== undefined;

  // onDelete is undefined unless the ad is editable and neither blocked nor deleted. In the
  // freight block, journey 'start' gives the start and cancel buttons, 'deliver' gives one button,
  // and another value gives none while the freight itself still shows. d.busy is one flag shared
  // by these buttons and by confirm, so the confirm buttons of all received rows spin together.
  // The connected freight and the received rows also share d.jointFold, so a tap on one title
  // folds or unfolds them all; sent rows get no joint and fold one by one.
  return (
    <AdDetailFrame
      testID="va-detail"
      idPrefix="va-detail"
      goneTestID="va-detail-deleted"
      title={d.t('vehicleAdInfo')}
      onBack={() => navigation.goBack()}
      onDelete={d.controls.editable && !d.blocked && !d.deleted ? d.handleDeleteVehicleAd : undefined}
      blocked={d.blocked}
      gone={d.deleted}
      loading={d.loading}
      spinnerColor="#ffae33"
      look={{ back: styles.round, delete: styles.round, spacer: styles.spacer, title: styles.headerTitle }}
      card={
        loaded ? (
          <View style={styles.card} testID="va-detail-card">
            <View style={styles.top}>
              <PlateBadge country={d.ad.plateCountry} plate={d.ad.numberPlate} testID="va-detail-plate" />
              <Text style={styles.tonnage} testID="va-detail-tonnage">{`${cut(d.ad.tonnage, 4)} ton`}</Text>
              <StatusChip status={d.ad.status} testID="va-detail-status" />
            </View>
            {d.ad.companyName ? (
              <Pressable
                style={styles.company}
                onPress={() =>
                  go('CompanyPublicDetail', { companyId: d.ad.companyId, companyName: d.ad.companyName })
                }
                testID="va-detail-company"
              >
                <Text style={styles.companyText}>{d.ad.companyName}</Text>
                <ArrowIcon width={12} height={12} />
              </Pressable>
            ) : null}
            <Text style={styles.label}>{d.t('description')}</Text>
            <FoldText
              value={d.description}
              upper={75}
              lower={65}
              style={styles.value}
              testID="va-detail-description"
            />
            {d.toggleText ? (
              <Pressable
                style={styles.translate}
                onPress={() => void d.toggleTranslation()}
                testID="va-detail-translate"
              >
                <TranslateIcon width={16} height={16} />
                <Text style={styles.translateText}>{d.toggleText}</Text>
              </Pressable>
            ) : null}
            <View style={styles.columns}>
              <LabelValue
                label={d.t('vehicleType')}
                value={`${d.t(refKey(d.ad.vehicleType))}, ${d.t(refKey(d.ad.vehicleBodyType))}`}
              />
              <LabelValue label={d.t('location')} value={placeLine(d.ad.stateName, d.ad.countryName)} />
            </View>
            <View style={styles.columns}>
              <LabelValue label={d.t('startDate')} value={listDate(d.ad.firstDate)} />
              <LabelValue label={d.t('endDate')} value={listDate(d.ad.lastDate)} />
            </View>
            <View style={styles.columns}>
              {d.controls.editable ? (
                <Button
                  text={d.t('edit')}
                  onPress={() => go('VehicleAdEdit', { currentVehicleAd: d.ad })}
                  testID="va-detail-edit"
                />
              ) : (
                <Button
                  text={d.t('vehicleOwner')}
                  onPress={() => go('ProfileDetail', { fid: d.owner.id })}
                  testID="va-detail-owner"
                />
              )}
              <View style={styles.gap} />
              <Button
                text={d.t('vehicleDetails')}
                onPress={() => go('VehicleDetail', { fid: d.vehicle.id })}
                testID="va-detail-vehicle"
              />
            </View>
          </View>
        ) : null
      }
      overlays={
        <>
          <VehicleAdOfferModal
            isVisible={d.offerOpen}
            closeModal={d.closeModal}
            currentUser={d.user}
            selectedItem={loaded ? d.ad : null}
            navigation={navigation}
          />
          <ShipperRatingModal
            visible={d.ratingOpen}
            vehicleAd={d.ad}
            raterPhone={d.user?.phonenum}
            onClose={() => d.setRatingOpen(false)}
            onResult={(stored) => {
              // The modal closes itself this way only when the rating was stored; with a false
              // result it stays open. onClose above closes it in either case.
              if (stored) d.setRatingOpen(false);
            }}
          />
        </>
      }
    >
      {loaded && freight && d.controls.connectedSection ? (
        <View testID="va-detail-connected">
          {d.controls.journey === 'start' ? (
            <>
              <Button
                text={d.t('iStartJourney')}
                onPress={() => void d.setOnRoad()}
                disabled={d.busy}
                spinning={d.busy}
                color="#49B568"
                wide
                testID="va-detail-start"
              />
              <Button
                text={d.t('cancelAgreement')}
                onPress={d.cancelDeal}
                disabled={d.busy}
                color="#e06c45"
                wide
                testID="va-detail-cancel-deal"
              />
            </>
          ) : d.controls.journey === 'deliver' ? (
            <Button
              text={d.t('delivered')}
              onPress={() => void d.setFinished()}
              disabled={d.busy}
              spinning={d.busy}
              color="#49B568"
              wide
              testID="va-detail-deliver"
            />
          ) : null}
          <Text style={styles.heading}>{d.t('connectedCargo')}</Text>
          <OfferRow
            row={freight}
            joint={d.jointFold}
            onOpen={() => go('FreightDetail', { fid: freight.id })}
            testID="va-detail-connected-card"
          >
            <Button
              text={d.t('cargoOwner')}
              onPress={() => go('ProfileDetail', { fid: d.connected.freightOwner?.id })}
              wide
              testID="va-detail-cargo-owner"
            />
          </OfferRow>
        </View>
      ) : null}

      {loaded && d.controls.offersSwitch ? (
        <View style={styles.switch}>
          {(['received', 'sent'] as const).map((side) => (
            <Pressable
              key={side}
              style={[styles.switchPart, d.view === side && styles.switchOn]}
              onPress={() => d.setView(side)}
              testID={`va-detail-${side}`}
            >
              <Text style={[styles.switchText, d.view === side && styles.switchTextOn]}>
                {d.t(side === 'received' ? 'receivedOffers' : 'sentOffers')}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {loaded && d.controls.offerButton === 'sendRequest' ? (
        <Button text={d.t('sendRequest')} onPress={() => d.setOfferOpen(true)} wide testID="va-detail-send" />
      ) : null}
      {loaded && d.controls.offerButton === 'withdrawRequest' ? (
        <Button
          text={d.t('withdrawRequest')}
          onPress={() => void d.handleRemove()}
          spinning={d.withdrawing}
          color="#e06c45"
          wide
          testID="va-detail-withdraw"
        />
      ) : null}

      {loaded && d.controls.offersSwitch
        ? d.view === 'received'
          ? d.received.map((row) => (
              <OfferRow
                key={String(row.id)}
                row={row}
                price
                joint={d.jointFold}
                onOpen={() => go('FreightDetail', { fid: row.id })}
                testID={`va-detail-received-${row.id}`}
              >
                <Button
                  text={d.t('contactUser')}
                  onPress={() =>
                    go('ChatScreen', {
                      chatId: row.user?.id,
                      chatName: `${row.user?.firstname ?? ''} ${row.user?.lastname ?? ''}`,
                    })
                  }
                  color="#49B568"
                  wide
                  testID={`va-detail-received-${row.id}-contact`}
                />
                <Button
                  text={d.t('confirm')}
                  onPress={() => d.approveOffer(row)}
                  spinning={d.busy}
                  wide
                  testID={`va-detail-received-${row.id}-confirm`}
                />
              </OfferRow>
            ))
          : d.sent.map((row) => (
              <OfferRow
                key={String(row.id)}
                row={row}
                onOpen={() => go('FreightDetail', { fid: row.id })}
                testID={`va-detail-sent-${row.id}`}
              />
            ))
        : null}
    </AdDetailFrame>
  );
}

/**
 * Used both side by side in a row and on its own line. The press handler is passed straight
 * through, so guarding against a press is up to the caller's disabled flag.
 */
function Button({
  text,
  onPress,
  disabled,
  spinning,
  color = ACCENT,
  wide,
  testID,
}: {
  text: string;
  /**
   * Typed to return nothing, which is why callers with an async handler wrap it, as in () => void
   * d.setOnRoad(), and drop the promise; a failure has to be dealt with inside the handler.
   */
  onPress: () => void;
  /**
   * Stops presses and dims the button to 0.6 opacity.
   */
  disabled?: boolean;
  /**
   * Changes only what is drawn, putting a spinner where the text was. It does not stop presses, so
   * the start and deliver buttons pass d.busy to both this and disabled.
   */
  spinning?: boolean;
  /**
   * The background only. The text and the spinner are white whatever is passed, so a pale colour
   * would make them unreadable.
   */
  color?: string;
  /**
   * Chooses between two layouts. Without it the button takes flex: 1 and shares a row with its
   * neighbours, as edit and vehicle details do around the 10-wide gap; with it the button
   * stretches across its parent with side margins of 16.
   */
  wide?: boolean;
  testID?: string;
}) {
  // In a style array later entries win, so the colour and the layout come after the shared base,
  // and the dimming comes last. The fixed height of 46 keeps the button the same size when the
  // spinner replaces the text.
  return (
    <Pressable
      style={[
        styles.button,
        { backgroundColor: color },
        wide ? styles.wide : styles.flex,
        disabled && styles.off,
      ]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      {spinning ? (
        <ActivityIndicator color="#fff" size="small" />
      ) : (
        <Text style={styles.buttonText}>{text}</Text>
      )}
    </Pressable>
  );
}

/** A freight on the ad: the connected one, a received offer (with its price) or a sent one. */
function OfferRow({
  row,
  price,
  onOpen,
  children,
  testID,
  joint,
}: {
  row: Freight;
  /**
   * A switch, not the amount, which comes from row.price. The price line needs both this flag and
   * a filled row.price, so the connected freight shows no price even when its record has one.
   */
  price?: boolean;
  /**
   * Runs on a tap anywhere on the row that no inner pressable takes. React Native gives a touch to
   * the innermost one, so a tap on a button in children does not also open the freight.
   */
  onOpen: () => void;
  /**
   * Drawn last, inside the card and below the price: the owner button for the connected freight,
   * contact and confirm for a received offer, nothing for a sent one.
   */
  children?: React.ReactNode;
  /**
   * Also the stem for the inner ids: 'va-detail-received-7' gives 'va-detail-received-7-title' and
   * 'va-detail-received-7-price'. Without it they are left undefined, which avoids ids such as
   * 'undefined-title'.
   */
  testID?: string;
  /** A fold shared with other rows; without it the title folds on its own. */
  joint?: { open: boolean; toggle: () => void };
}) {
  // The row fetches t itself, so callers need not pass one down.
  const { t } = useTranslation();
  // With joint, the open flag decides the title: open shows the full text with no line limit,
  // closed shows the folded text cut to two lines at most. The limits 55 and 45 are repeated in
  // the FoldText branch, so change them in both places to keep the rows alike. A missing title
  // becomes an empty string when open, where String alone would print 'undefined' or 'null'.
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={testID}>
      <View style={styles.rowTop}>
        <PackageIcon width={26} height={26} />
        <View style={styles.flex}>
          {joint ? (
            <Text
              style={styles.rowTitle}
              numberOfLines={joint.open ? undefined : 2}
              onPress={joint.toggle}
              testID={testID ? `${testID}-title` : undefined}
            >
              {joint.open ? String(row.title ?? '') : folded(row.title, 55, 45, t('more'))}
            </Text>
          ) : (
            <FoldText
              value={row.title}
              upper={55}
              lower={45}
              style={styles.rowTitle}
              testID={testID ? `${testID}-title` : undefined}
            />
          )}
          <Text style={styles.muted}>{t(refKey(row.loadType))}</Text>
        </View>
      </View>
      <View style={styles.columns}>
        <LabelValue
          label={t('departureLocation')}
          value={placeLine(row.whereFromStateName, row.whereFromCountryName)}
        />
        <LabelValue label={t('date')} value={listDate(row.date)} />
      </View>
      <View style={styles.columns}>
        <LabelValue
          label={t('arrivalLocation')}
          value={placeLine(row.toWhereStateName, row.toWhereCountryName)}
        />
        <LabelValue
          label={t('vehicle')}
          value={`${t(refKey(row.vehicleType))}, ${t(refKey(row.vehicleBodyType))}`}
        />
      </View>
      {price && isFilled(row.price) ? (
        <View style={styles.columns}>
          <LabelValue
            label={t('refPrice')}
            value={String(row.price)}
            testID={testID ? `${testID}-price` : undefined}
          />
        </View>
      ) : null}
      {children}
    </Pressable>
  );
}

/**
 * The same component as the named export above, so either form of import works.
 */
export default VehicleAdDetail;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. The spacer repeats the 38 given to circle, so
 * change the two together. card serves both the ad and the offer rows. A wide button inside a card
 * adds its margin of 16 to the card's padding of 14, and so sits 30 from the card's edge.
 * overflow: 'hidden' on switch clips the square tab backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  round: circle(38, INK),
  spacer: { width: 38, height: 38 },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: INK },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginHorizontal: 16, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tonnage: { fontSize: 14, fontWeight: '600', color: INK },
  company: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  companyText: { color: ACCENT, fontWeight: '600', marginRight: 4 },
  label: { fontSize: 12, color: MUTED, marginTop: 12, marginBottom: 2 },
  value: { fontSize: 14, color: INK },
  translate: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  translateText: { color: ACCENT, marginLeft: 4 },
  columns: { flexDirection: 'row', marginTop: 12 },
  gap: { width: 10 },
  flex: { flex: 1 },
  wide: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 10 },
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  off: { opacity: 0.6 },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: INK,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 15, fontWeight: '600', color: INK, marginLeft: 10 },
  muted: { fontSize: 13, color: MUTED, marginLeft: 10, marginTop: 2 },
  switch: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  switchPart: { flex: 1, paddingVertical: 11, alignItems: 'center', backgroundColor: '#F1F0F5' },
  switchOn: { backgroundColor: ACCENT },
  switchText: { color: 'black', fontWeight: '600' },
  switchTextOn: { color: '#fff' },
});
