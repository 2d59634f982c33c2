/*
 * Draws what sits under a freight's card: received and sent offers for the owner of a published
 * freight, one wide request button for a visitor, and the agreed vehicle for the sides of a deal.
 * Data, busy flags and actions all come in as props; the state kept here is just the chosen tab
 * and whether the agreed ad's title is folded. Status 1 opens the tabs and the request button,
 * status 2 the cancel button of the agreement. The offer rows and the agreed vehicle share one
 * card whose press opens the ad, so controls inside it must take their own taps.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ApiClient } from '../../api/ApiClient';
import type { VehicleAd } from '../../api/vehicles';
import { tile } from '../../common/commonStyles';
import type { Freight } from '../../common/freightRecord';
import { listDate, placeLine, refKey } from '../../common/freightRecord';
import { defaultProfileImage } from '../../common/images';
import { Text } from '../../common/Text';
import { TruckIcon } from '../../icons';
import { AuthImage } from '../../platform/authImage';
import { ACCENT, GREEN, ORANGE } from './FreightSearchRow';
import { foldText } from './freightText';

/** An offer received by the owner's freight: the carrier and the offered vehicle ad with its bid. */
export interface ReceivedOffer {
  user?: { id?: number; firstname?: string; lastname?: string };
  /**
   * The bid is typed as unknown because it is only turned into text for display, never calculated
   * with.
   */
  vehicleAd?: { id?: number; vehicleType?: string; vehicleBodyType?: string; bid?: unknown };
}

/** A vehicle ad to which the owner offered this freight. */
export type SentOffer = ReceivedOffer;

/**
 * Routes are plain strings here, so the compiler does not catch a misspelt route or a wrong
 * parameter name.
 */
type Go = (route: string, params?: object) => void;

/**
 * Missing parts become empty text but the space stays, so a user with only the first name "Ali"
 * gives "Ali " and a missing user gives a single space.
 */
const fullName = (u: ReceivedOffer['user']) => `${u?.firstname ?? ''} ${u?.lastname ?? ''}`;

export interface OfferSectionProps {
  freight: Freight;
  isOwner: boolean;
  /**
   * Counts only for the agreement; it changes neither the tabs nor the request button.
   */
  isMatched: boolean;
  /**
   * Hides the visitor's request button only; the owner's tabs and the agreement ignore it.
   */
  expired: boolean;
  /**
   * The agreement is drawn only when this ad is present and its id equals the freight's
   * vehicleAdId.
   */
  connectedAd: VehicleAd | null;
  /**
   * Sent as a bearer header with the carriers' photos; with null the photo is asked for without a
   * header.
   */
  token: string | null;
  received: ReceivedOffer[];
  sent: SentOffer[];
  /**
   * One flag for the whole section: while it is true every received row shows a spinner on its
   * confirm button, and so does the cancel button of the agreement.
   */
  approving: boolean;
  withdrawing: boolean;
  onSend(): void;
  onWithdraw(): void;
  /**
   * Gets the whole offer, not an id, since both the user and the ad inside it are optional.
   */
  onApprove(offer: ReceivedOffer): void;
  onCancelDeal(): void;
  go: Go;
}

/** The action row and the offers or agreement section under the freight card. */
export function FreightOffers(props: OfferSectionProps) {
  const { t } = useTranslation();
  const { freight, isOwner, isMatched, expired, connectedAd } = props;
  // Local to the mounted section, so the choice survives new offers arriving through the props.
  const [tab, setTab] = useState<'received' | 'sent'>('received');
  const published = freight.status === 1;
  // The visitor's one request button, sent until withdrawn: `isOffered` picks its colour, text and request.
  const offered = freight.isOffered === true;
  // The explicit null and undefined checks let an id of 0 count as set. With vehicleAdId 7, an ad
  // with id 7 gives true; an ad with id 9 gives false, so a vehicle that does not belong to this
  // freight's deal is not shown.
  const agreed =
    (isOwner || isMatched) &&
    freight.vehicleAdId !== null &&
    freight.vehicleAdId !== undefined &&
    connectedAd !== null &&
    connectedAd.id === freight.vehicleAdId;

  // The owner's published view wins over the agreement, so an owner sees the agreement only once
  // the status is no longer 1. The request button is decided separately, so a matched visitor of a
  // published, unexpired freight can get both the button and the agreement.
  return (
    <View style={styles.section}>
      {isOwner && published ? (
        <View style={styles.tabs}>
          {(['received', 'sent'] as const).map((k) => (
            <Pressable
              key={k}
              style={[styles.tab, tab === k ? styles.tabOn : styles.tabOff]}
              onPress={() => setTab(k)}
              testID={`offers-tab-${k}`}
              accessibilityState={{ selected: tab === k }}
            >
              <Text style={tab === k ? styles.tabTextOn : styles.tabTextOff}>
                {t(k === 'received' ? 'offeringVehicles' : 'offeredVehicles')}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {!isOwner && published && !expired ? (
        <WideButton
          colour={offered ? ORANGE : ACCENT}
          busy={props.withdrawing}
          onPress={offered ? props.onWithdraw : props.onSend}
          testID={offered ? 'detail-withdraw' : 'detail-send'}
          label={t(offered ? 'withdrawRequest' : 'sendRequest')}
        />
      ) : null}

      {isOwner && published ? (
        tab === 'received' ? (
          props.received.map((o, i) => (
            <ReceivedRow
              key={String(o.vehicleAd?.id ?? i)}
              offer={o}
              token={props.token}
              approving={props.approving}
              onApprove={() => props.onApprove(o)}
              go={props.go}
            />
          ))
        ) : (
          props.sent.map((o, i) => <SentRow key={String(o.vehicleAd?.id ?? i)} offer={o} go={props.go} />)
        )
      ) : agreed && connectedAd ? (
        <View testID="agreement">
          {freight.status === 2 ? (
            <Pressable
              style={[styles.wide, { backgroundColor: ORANGE }]}
              onPress={props.onCancelDeal}
              disabled={props.approving}
              testID="detail-cancel-agreement"
            >
              {props.approving ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <Text style={styles.wideText}>{t('cancelAgreement')}</Text>
              )}
            </Pressable>
          ) : null}
          <Text style={styles.heading}>{t('connectedVehicle')}</Text>
          <ConnectedAd ad={connectedAd} go={props.go} />
        </View>
      ) : null}
    </View>
  );
}

/** The card of one vehicle ad among the offers: a picture, the lines beside it and what goes below; a tap opens the ad. */
function AdCard({
  ad,
  go,
  testID,
  picture,
  head,
  children,
}: {
  /**
   * Only the id is needed; it travels to the detail route under the name fid.
   */
  ad: { id?: number };
  go: Go;
  testID: string;
  picture: ReactNode;
  head: ReactNode;
  /**
   * Drawn below the head but still inside the pressable card, so a tap on a part that handles no
   * press itself opens the ad.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable style={styles.offer} onPress={() => go('VehicleAdDetail', { fid: ad.id })} testID={testID}>
      <View style={styles.offerHead}>
        {picture}
        <View style={styles.flex}>{head}</View>
      </View>
      {children}
    </Pressable>
  );
}

/**
 * One received offer with the carrier's photo, name, vehicle and bid. Its contact and confirm
 * buttons are nested in the card's pressable and keep a handler of their own, so pressing them
 * does not also open the ad.
 */
function ReceivedRow({
  offer,
  token,
  approving,
  onApprove,
  go,
}: {
  offer: ReceivedOffer;
  token: string | null;
  approving: boolean;
  onApprove(): void;
  go: Go;
}) {
  const { t } = useTranslation();
  // An offer without an ad still draws: the fields read as undefined, and the testIDs then end in
  // "undefined".
  const ad = offer.vehicleAd ?? {};
  const uid = offer.user?.id;
  // Only null and undefined give empty text; a bid of 0 is shown as "0".
  const bid = ad.bid === null || ad.bid === undefined ? '' : String(ad.bid);
  // The photo address is built from the user's id, so without an id a null address is passed along
  // with the placeholder. An empty token, like null, sends no authorization header.
  return (
    <AdCard
      ad={ad}
      go={go}
      testID={`offer-row-${ad.id}`}
      picture={
        <AuthImage
          uri={uid === undefined ? null : `${ApiClient.defaults.baseURL}/auth/profileImage/${uid}.jpg`}
          headers={token ? { Authorization: `Bearer ${token}` } : undefined}
          cacheMode="web"
          placeholder={defaultProfileImage}
          style={styles.avatar}
          testID={`offer-row-${ad.id}-photo`}
        />
      }
      head={
        <>
          <Text style={styles.name}>{fullName(offer.user)}</Text>
          <Text style={styles.sub}>{`${t(refKey(ad.vehicleType))}, ${t(refKey(ad.vehicleBodyType))}`}</Text>
          <Text style={styles.sub} testID={`offer-row-${ad.id}-bid`}>
            {t('quotedPrice')}
            <Text style={styles.bid}>{bid}</Text>
          </Text>
        </>
      }
    >
      <View style={styles.offerButtons}>
        <Pressable
          style={[styles.small, { backgroundColor: GREEN }]}
          onPress={() => go('ChatScreen', { chatId: uid, chatName: fullName(offer.user) })}
          testID={`offer-row-${ad.id}-contact`}
        >
          <Text style={styles.wideText}>{t('contactUser')}</Text>
        </Pressable>
        <Pressable
          style={[styles.small, { backgroundColor: ACCENT }]}
          // Kept pressable while an approval runs, so a tap does not fall through to the row.
          onPress={approving ? () => undefined : onApprove}
          accessibilityState={{ disabled: approving, busy: approving }}
          testID={`offer-row-${ad.id}-confirm`}
        >
          {approving ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <Text style={styles.wideText}>{t('confirm')}</Text>
          )}
        </Pressable>
      </View>
    </AdCard>
  );
}

/**
 * A sent offer has no buttons, bid or photo: a grey circle of the avatar's size keeps its text
 * aligned with the received rows.
 */
function SentRow({ offer, go }: { offer: SentOffer; go: Go }) {
  const { t } = useTranslation();
  const ad = offer.vehicleAd ?? {};
  return (
    <AdCard
      ad={ad}
      go={go}
      testID={`sent-row-${ad.id}`}
      picture={<View style={[styles.avatar, styles.grey]} />}
      head={
        <>
          <Text style={styles.name}>{fullName(offer.user)}</Text>
          <Text style={styles.sub}>{`${t(refKey(ad.vehicleType))} , ${t(refKey(ad.vehicleBodyType))}`}</Text>
        </>
      }
    />
  );
}

/**
 * The agreed vehicle with its dates and place. Its title starts folded, and pressing the title
 * folds or unfolds it instead of opening the ad, because the nested text takes the press before
 * the card does.
 */
function ConnectedAd({ ad, go }: { ad: VehicleAd; go: Go }) {
  const { t } = useTranslation();
  const [folded, setFolded] = useState(true);
  // Folding works twice: this shortens the text and decides whether "more" is shown, while
  // numberOfLines caps the folded title at two lines. Both read the same flag, so they must change
  // together.
  const title = foldText(ad.title, folded, 55, 45);
  return (
    <AdCard
      ad={ad}
      go={go}
      testID="connected-ad"
      picture={
        <View style={styles.truck}>
          <TruckIcon width={30} height={30} />
        </View>
      }
      head={
        <>
          <Text
            style={styles.name}
            numberOfLines={folded ? 2 : undefined}
            onPress={() => setFolded((f) => !f)}
            testID="connected-ad-title"
          >
            {title.head}
            {title.cut ? <Text style={styles.more}>{` ${t('more')}`}</Text> : null}
          </Text>
          <Text style={styles.sub}>{t(refKey(ad.vehicleType))}</Text>
        </>
      }
    >
      <View style={styles.cols}>
        <View style={styles.flex}>
          <Text style={styles.label}>{t('startDate')}</Text>
          <Text style={styles.value}>{listDate(ad.firstDate)}</Text>
          <Text style={styles.label}>{t('location')}</Text>
          <Text style={styles.value}>{placeLine(ad.stateName, ad.countryName)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.label}>{t('endDate')}</Text>
          <Text style={styles.value}>{listDate(ad.lastDate)}</Text>
          <Text style={styles.label}>{t('vehicle')}</Text>
          <Text
            style={styles.value}
          >{`${t(refKey(ad.vehicleType))} , ${t(refKey(ad.vehicleBodyType))}`}</Text>
        </View>
      </View>
    </AdCard>
  );
}

/**
 * The components read these styles only when they render, after the module has finished loading,
 * so the constant may stand below them.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginTop: 10 },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tab: { flex: 1, paddingVertical: 11, borderRadius: 8, alignItems: 'center', marginHorizontal: 3 },
  tabOn: { backgroundColor: ACCENT },
  tabOff: { backgroundColor: '#F1F0F5' },
  tabTextOn: { color: '#fff', fontWeight: '600' },
  tabTextOff: { color: '#000', fontWeight: '600' },
  wide: { borderRadius: 8, paddingVertical: 13, alignItems: 'center', marginBottom: 10 },
  wideText: { color: '#fff', fontWeight: '600', fontSize: 14 },
  heading: { fontSize: 15, fontWeight: '700', color: '#161F30', marginVertical: 6 },
  offer: { backgroundColor: '#fff', borderRadius: 10, padding: 12, marginBottom: 8 },
  offerHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 10 },
  grey: { backgroundColor: '#d6d5d8' },
  truck: { ...tile(52, '#F1F0F5', 8), marginRight: 10 },
  flex: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: '#161F30' },
  sub: { fontSize: 13, color: '#5f6368', marginTop: 2 },
  bid: { fontWeight: '600', color: '#161F30' },
  more: { color: ACCENT },
  offerButtons: { flexDirection: 'row', marginTop: 10 },
  small: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginHorizontal: 3 },
  cols: { flexDirection: 'row', marginTop: 8 },
  label: { fontSize: 12, color: '#8c9397', marginTop: 4 },
  value: { fontSize: 14, color: '#161F30' },
});

/** A full-width button that shows a spinner, and takes no tap, while its request runs. */
function WideButton({
  colour,
  busy,
  onPress,
  testID,
  label,
}: {
  colour: string;
  /**
   * True swaps the label for a spinner and blocks the press.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  // Disabling is enough here because the button sits in a plain view; the buttons inside the offer
  // cards stay enabled instead, since a pressable card lies behind them.
  return (
    <Pressable
      style={[styles.wide, { backgroundColor: colour }]}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.wideText}>{label}</Text>}
    </Pressable>
  );
}
