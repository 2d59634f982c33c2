/*
 * Holds the choices a carrier makes when offering a vehicle for a freight, and sends them.
 * Mounting loads the published ads and the vehicles into the store, from where the hook reads them
 * sorted by id. A stored ad is updated with the bid and then offered; a vehicle is first saved as
 * a new ad, and that ad is offered. For a priced freight the bid sheet comes in between, and `way`
 * remembers which route its send button continues; without a price the request goes out at once
 * with a null bid. Both routes share one busy flag and finish in `offerAndClose`.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from 'react-i18next';

import { submitOfferFreight } from '../../api/freights';
import { positiveId } from '../../api/path';
import { myVehicleAdsByStatus, saveVehicleAd, updateVehicleAd } from '../../api/vehicleAds';
import { fetchMyVehicles, type Vehicle, type VehicleAd } from '../../api/vehicles';
import type { Freight } from '../../common/freightRecord';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { hasValue } from './freightText';

// The offer dialog's state and requests: the carrier's ads and vehicles, the chosen ad, the bid and
// its checks, offering a stored ad, or publishing a vehicle as a new ad and offering that.

export interface FreightOfferModalProps {
  isVisible: boolean;
  selectedItem?: Freight;
  /** Called with true and the offered ad when an offer was taken; with anything else when closed. */
  closeModal(sent?: unknown, vehicleAd?: VehicleAd): void;
  navigation?: unknown;
  currentUser?: unknown;
}

/** The carrier's published ads: the first page of status 1, as the dialog lists them. */
export const PUBLISHED_ADS_QUERY = {
  status: 1,
  size: 100,
  page: 0,
  sortProperty: 'createdAt',
  sortDirection: 'desc',
};

/**
 * Fractions taken off the asking price: 1000 gives 800, 900 and 950. The largest equals the
 * fraction in `minimum`, so that chip lands exactly on the lowest accepted bid; a larger rate here
 * would be refused.
 */
export const RATES = [0.2, 0.1, 0.05] as const;
export type Rate = (typeof RATES)[number];
/**
 * Keyed by Rate, so adding a rate without a label does not compile.
 */
export const CHIP_LABEL: Record<Rate, string> = { 0.2: '-%20', 0.1: '-%10', 0.05: '-%5' };
export const NO_PRICE = 'Fiyat Yok';

/** Which control opened the bid sheet, and so what its send button does. */
type Way = 'ad' | 'vehicle';

/**
 * Sorts a copy, because sort works in place and the array belongs to the store. Anything but an
 * array counts as an empty list.
 */
const byId = <T extends { id?: unknown }>(list: unknown): T[] =>
  Array.isArray(list) ? [...(list as T[])].sort((a, b) => Number(a.id) - Number(b.id)) : [];

/** Only null, a missing price and the empty text mean no price. */
export const isPriced = (freight: Freight | undefined): boolean => !!freight && hasValue(freight.price);

export function useFreightOffer({ isVisible, selectedItem, closeModal }: FreightOfferModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const adsInStore = useAppSelector((s) => s.vehicleReducer.myIdleVehicleAds);
  const vehiclesInStore = useAppSelector((s) => s.vehicleReducer.myVehicles);
  const vehiclesLoading = useAppSelector((s) => s.vehicleReducer.myVehiclesLoading);
  const ads = byId<VehicleAd>(adsInStore);
  const vehicles = byId<Vehicle>(vehiclesInStore);

  // Only the id is kept, and the ad is looked up in the current list on each render, so a reloaded
  // list supplies the fresh record.
  const [chosenAdId, setChosenAdId] = useState<number | null>(null);
  const [chosenVehicle, setChosenVehicle] = useState<Vehicle | null>(null);
  const [chip, setChip] = useState<Rate | null>(null);
  const [chosenPrice, setChosenPrice] = useState<number | null>(null);
  // Null means nothing was typed, which differs from an emptied field. Typed text outranks the
  // chip's price in `chooseBid`.
  const [typed, setTyped] = useState<string | null>(null);
  const [bidOpen, setBidOpen] = useState(false);
  const [way, setWay] = useState<Way>('ad');
  const [addOpen, setAddOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two quick taps could both read `busy` as false;
  // the ref changes at once and stops the second.
  const busyRef = useRef(false);
  const mounted = useRef(true);

  // Each opening, and each other freight, starts afresh: nothing chosen for one freight is sent for another.
  const [openedFor, setOpenedFor] = useState<{ visible: boolean; item?: Freight }>({ visible: false });
  // Setting state while rendering makes React render again before showing anything, so old choices
  // are not seen for the new freight. `openedFor` then matches the props, which ends the repeat.
  if (openedFor.visible !== isVisible || openedFor.item !== selectedItem) {
    // Freights are compared by id: a reloaded object for the same freight keeps the choices.
    // Closing resets nothing; the next opening does.
    const fresh = isVisible && (!openedFor.visible || openedFor.item?.id !== selectedItem?.id);
    setOpenedFor({ visible: isVisible, item: selectedItem });
    if (fresh) {
      setChosenAdId(null);
      setChosenVehicle(null);
      setChip(null);
      setChosenPrice(null);
      setTyped(null);
      setBidOpen(false);
      setWay('ad');
      setAddOpen(false);
    }
  }

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup has set this to false.
    mounted.current = true;
    void dispatch(myVehicleAdsByStatus(PUBLISHED_ADS_QUERY));
    void dispatch(fetchMyVehicles());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // The dialog draws nothing without a freight; the handlers then never run.
  const freight = selectedItem ?? ({} as Freight);
  const priced = isPriced(freight);
  const price = priced ? Number(freight.price) : NaN;
  // Four fifths of the asking price, so 1000 gives 800. Without a price this is NaN, and
  // `chooseBid` returns before comparing with it.
  const minimum = price - price * 0.2;
  // Becomes null when the chosen ad is no longer in the list, and sending then asks for an ad.
  const chosenAd = ads.find((a) => a.id === chosenAdId) ?? null;

  // The ref is updated even after unmount, the state only while mounted.
  const setBusyFlag = (on: boolean) => {
    busyRef.current = on;
    if (mounted.current) setBusy(on);
  };

  /** The bid to send, or undefined when it is refused (below the minimum). */
  const chooseBid = (): { bid: string | number | null | undefined } | undefined => {
    if (!priced) return { bid: null };
    // Names the lowest bid and drops the typed text; the undefined it returns tells the caller to
    // stop.
    const refuse = () => {
      showAlert(`${t('reachMaxBid')}${minimum}`);
      setTyped(null);
      return undefined;
    };
    if (typed !== null) {
      // Blank text counts as 0. With a minimum of 800, '750' is refused and '800' passes, sent as
      // the text that was typed. Text that is not a finite number falls through to the chip's
      // price, then to the asking price.
      const n = typed.trim() === '' ? 0 : Number(typed);
      if (Number.isFinite(n)) return n < minimum ? refuse() : { bid: typed };
    }
    if (chosenPrice !== null) return chosenPrice < minimum ? refuse() : { bid: chosenPrice };
    return { bid: freight.price };
  };

  // A rejected request becomes undefined, so the caller has one test for success: the reply is
  // true.
  const offer = async (adId: number) => {
    try {
      return await dispatch(submitOfferFreight({ freight: freight.id, vehicleAds: [adId] }));
    } catch {
      return undefined;
    }
  };

  const failed = () => showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
  const noAdChosen = () =>
    showAlert(t('vehicleAdNotSelectedText'), t('sendRequestWithoutVehicleAdAlertText'), [{ text: t('ok') }]);

  /** Offers the stored ad for the freight; a taken offer closes the dialog with that ad. */
  const offerAndClose = async (adId: number, offered: VehicleAd) => {
    // Both routes arrive with the busy flag set, and it is released here whatever the reply. Only
    // an exact true closes the dialog; any other reply keeps it open with the failure toast.
    const reply = await offer(adId);
    setBusyFlag(false);
    if (reply === true) {
      closeModal(true, offered);
      showSuccessToast({ text1: t('success'), text2: t('requestSent') });
    } else {
      failed();
    }
  };

  const handleSubmit = async (ad: VehicleAd | null) => {
    if (busyRef.current) return;
    const adId = positiveId(ad?.id);
    if (!ad || adId === null) {
      noAdChosen();
      return;
    }
    setBusyFlag(true);
    const choice = chooseBid();
    if (!choice) {
      setBusyFlag(false);
      return;
    }
    // The bid travels in the ad itself; a copy, so the store's record stays as it came.
    const offered: VehicleAd = { ...ad, bid: choice.bid };
    // The update must come before the offer, which sends only ids and so cannot carry the bid
    // itself.
    const saved = await dispatch(updateVehicleAd(offered));
    if (saved === 'error') {
      setBusyFlag(false);
      failed();
      return;
    }
    // The sheet closes only once the ad is updated; after a failed update it stays open with the
    // bid still in it.
    if (mounted.current) setBidOpen(false);
    await offerAndClose(adId, offered);
  };

  const newVehicleAd = async (vehicle: Vehicle | null) => {
    if (busyRef.current || !vehicle) return;
    const vehicleId = positiveId(vehicle.id);
    if (vehicleId === null) return;
    // Checked before the busy flag is set, so a refused bid has nothing to release.
    const choice = chooseBid();
    if (!choice) return;
    setBusyFlag(true);
    // What describes the vehicle comes from the vehicle; the dates and place come from the
    // freight. Both dates are the freight's single date, and the place is its departure point.
    const ad: VehicleAd = {
      title: vehicle.name,
      description: vehicle.description,
      tonnage: vehicle.tonnage,
      vehicleType: vehicle.vehicleType,
      vehicleBodyType: vehicle.vehicleBodyType,
      numberPlate: vehicle.numberPlate,
      bid: choice.bid,
      firstDate: freight.date as string | undefined,
      lastDate: freight.date as string | undefined,
      countryCode: freight.whereFromCountryCode as string | undefined,
      countryName: freight.whereFromCountryName as string | undefined,
      stateCode: freight.whereFromStateCode as string | undefined,
      stateName: freight.whereFromStateName as string | undefined,
      city: freight.whereFromCity as string | undefined,
    };
    let saved: unknown;
    try {
      saved = await dispatch(saveVehicleAd({ id: vehicleId, vehicleAd: ad }));
    } catch {
      saved = undefined;
    }
    // The save counts only if the reply is a record with a positive id, since the offer needs that
    // id. A thrown save or any other reply ends as a failure.
    const savedId = saved && typeof saved === 'object' ? positiveId((saved as VehicleAd).id) : null;
    if (savedId === null) {
      setBusyFlag(false);
      failed();
      return;
    }
    // Reports the new ad alone; the offer that follows shows its own result.
    showSuccessToast({ text1: t('success'), text2: t('vehicleAdPublished') });
    await offerAndClose(savedId, saved as VehicleAd);
  };

  // Clears the typed text, which would otherwise outrank the chip. A second press on the same chip
  // takes it off, and the bid falls back to the asking price.
  const pressChip = (rate: Rate) => {
    setTyped(null);
    Keyboard.dismiss();
    if (chip === rate) {
      setChip(null);
      setChosenPrice(null);
    } else {
      setChip(rate);
      setChosenPrice(price - price * rate);
    }
  };

  const sendFromAds = () => {
    if (!chosenAd) {
      noAdChosen();
      return;
    }
    if (!priced) {
      void handleSubmit(chosenAd);
      return;
    }
    setTyped(null);
    setWay('ad');
    setBidOpen(true);
  };

  // The vehicle is stored because the bid sheet sends later, when this argument is gone; an
  // unpriced freight uses the argument directly.
  const handleOffer = (vehicle: Vehicle) => {
    setChosenVehicle(vehicle);
    showAlert(`${t('selectedVehicle')}${vehicle.numberPlate ?? ''}`, t('newVehicleAdForFreightAlertText'), [
      { text: t('cancel'), style: 'destructive' },
      {
        text: priced ? t('ok') : t('send'),
        onPress: () => {
          if (!priced) {
            void newVehicleAd(vehicle);
            return;
          }
          setWay('vehicle');
          setBidOpen(true);
        },
      },
    ]);
  };

  const sendFromBidSheet = () => {
    if (way === 'vehicle') void newVehicleAd(chosenVehicle);
    else void handleSubmit(chosenAd);
  };

  // The chip's price if one is pressed, else the asking price, else the no-price text. Typed text
  // is not part of it.
  const quoted =
    chip !== null && chosenPrice !== null ? String(chosenPrice) : priced ? String(freight.price) : NO_PRICE;

  return {
    t,
    dispatch,
    ads,
    vehicles,
    vehiclesLoading,
    chosenAdId,
    setChosenAdId,
    chip,
    typed,
    setTyped,
    bidOpen,
    setBidOpen,
    addOpen,
    setAddOpen,
    busy,
    priced,
    price,
    quoted,
    pressChip,
    sendFromAds,
    handleOffer,
    sendFromBidSheet,
  };
}
