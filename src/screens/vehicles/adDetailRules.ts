// Which controls the vehicle-ad detail shows, by the viewer's number, the ad's status and its match.
import type { VehicleAd } from '../../api/vehicles';

export interface AdControls {
  /** The header's delete button and the card's "edit". */
  editable: boolean;
  /** The received / sent switch and its rows. */
  offersSwitch: boolean;
  /** "sendRequest" or "withdrawRequest" for another user, else none. */
  offerButton: 'sendRequest' | 'withdrawRequest' | null;
  /** The owner's connected-freight section. */
  connectedSection: boolean;
  /** The journey buttons of that section. */
  journey: 'start' | 'deliver' | null;
}

const sameNumber = (a: unknown, b: unknown) => typeof a === 'string' && a !== '' && a === b;

/**
 * `viewerPhone` is the signed-in user's number; `ownerPhone` the owner's as the detail reply gives it.
 * Delete and edit go by the ad's `receiver`, everything else by the owner record: both hold the owner's number.
 */
export function adControls(ad: VehicleAd, ownerPhone: unknown, viewerPhone: unknown, freightLoaded: boolean): AdControls {
  const status = ad.status;
  const ownsAd = sameNumber(viewerPhone, ad.receiver);
  const isOwner = sameNumber(viewerPhone, ownerPhone);
  const matched = ad.sender !== null && ad.sender !== undefined && ad.sender !== '';
  const hasFreight = ad.freightId !== null && ad.freightId !== undefined && freightLoaded;
  return {
    editable: ownsAd && (status === 0 || status === 1),
    offersSwitch: isOwner && status === 1,
    offerButton:
      !isOwner && status === 1 && viewerPhone !== undefined && viewerPhone !== null
        ? ad.isOffered === true
          ? 'withdrawRequest'
          : 'sendRequest'
        : null,
    connectedSection: isOwner && hasFreight,
    journey: isOwner && hasFreight && matched ? (status === 2 ? 'start' : status === 3 ? 'deliver' : null) : null,
  };
}

export const vehicleAdTopic = (id: number | null): string | null => (id === null ? null : `/topic/vehicleAd/${id}`);
