import { WebSocket as NodeWebSocket } from 'ws';

import { configureLiveBroker } from '../platform/stomp';
import type { StandIn } from './standIn';

/**
 * Points the live-update channels of one test file at the stand-in's broker, with Node's WebSocket
 * and a short reconnect delay, and gives the broker's view: subscriber counts and a forced drop.
 */
export function useLiveBroker(standIn: StandIn, { reconnectDelay = 50 }: { reconnectDelay?: number } = {}) {
  let undo: (() => void) | undefined;
  beforeAll(() => {
    undo = configureLiveBroker({
      url: `${standIn.url.replace(/^http/, 'ws')}/ws`,
      reconnectDelay,
      webSocket: (url, protocols) => new NodeWebSocket(url, protocols),
    });
  });
  afterAll(() => undo?.());
  const hub = () => standIn.server.services.hub;
  return {
    subscribers: (destination: string) => hub().subscriberCount(destination),
    /** Cuts every open connection, as a network drop would. */
    dropConnections: () => hub().closeAll(),
    publish: (destination: string, body: string) => hub().publish(destination, body),
  };
}

export { until } from './wait';
