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

/**
 * A record's refresh signals: its own topic, and, for a change of transport stage, its owner's topic
 * too. Freights and vehicle ads signal alike, each on its own pair of topics.
 */
function publisher(own: (id: number) => string, owners: (userId: number) => string) {
  return (hub: StompHub, row: { id: number; ownerId: number }, signal: 'offer' | 'status', stage?: Stage) => {
    hub.publish(own(row.id), signal);
    if (stage) hub.publish(owners(row.ownerId), stage);
  };
}

export const publishFreightSignals = publisher(freightTopic, userFreightTopic);
export const publishVehicleAdSignals = publisher(vehicleAdTopic, userVehicleAdTopic);
