// Live-update channel of the browser and of Jest: STOMP over the platform's (or an injected) WebSocket.
import { openChannel } from './channel';
import type { LiveChannel, LiveChannelOptions } from './types';

export { configureLiveBroker, liveBrokerSettings } from './channel';
export type { LiveBrokerSettings, LiveChannel, LiveChannelOptions, WebSocketFactory } from './types';

/** Opens a channel that subscribes to one destination on every connection and reconnects by itself. */
export function openLiveChannel(options: LiveChannelOptions): LiveChannel {
  return openChannel(options, { appendMissingNULLonIncoming: false });
}
