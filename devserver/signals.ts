import type { StompHub } from './stomp';

// The refresh signals the families publish after a change; the app's screens subscribe to these topics.

export const freightTopic = (freightId: number) => `/topic/freight/${freightId}`;
export const userFreightTopic = (userId: number) => `/topic/user/freight/${userId}`;
export const vehicleAdTopic = (vehicleAdId: number) => `/topic/vehicleAd/${vehicleAdId}`;
export const userVehicleAdTopic = (userId: number) => `/topic/user/vehicleAd/${userId}`;
/** A user's friendship and block state. */
export const userTopic = (userId: number) => `/topic/user/${userId}`;
export const messageTopic = (userId: number) => `/topic/message/${userId}`;

/** The words an owner's topic carries when a transport moves on a stage. */
export type Stage = 'transport' | 'transporting' | 'transported';

/** A freight's own topic, and, for a change of transport stage, its owner's topic too. */
export function publishFreightSignals(
  hub: StompHub,
  freight: { id: number; ownerId: number },
  signal: 'offer' | 'status',
  stage?: Stage,
): void {
  hub.publish(freightTopic(freight.id), signal);
  if (stage) hub.publish(userFreightTopic(freight.ownerId), stage);
}

/** A vehicle ad's own topic, and, for a change of transport stage, its owner's topic too. */
export function publishVehicleAdSignals(
  hub: StompHub,
  ad: { id: number; ownerId: number },
  signal: 'offer' | 'status',
  stage?: Stage,
): void {
  hub.publish(vehicleAdTopic(ad.id), signal);
  if (stage) hub.publish(userVehicleAdTopic(ad.ownerId), stage);
}
