// Live-update channel on a device: React Native's WebSocket drops the NUL that ends an incoming frame.
import { openChannel } from './channel';
import type { LiveChannel, LiveChannelOptions } from './types';

export { configureLiveBroker, liveBrokerSettings } from './channel';
export type { LiveBrokerSettings, LiveChannel, LiveChannelOptions, WebSocketFactory } from './types';

/** Opens a channel that subscribes to one destination on every connection and reconnects by itself. */
export function openLiveChannel(options: LiveChannelOptions): LiveChannel {
  return openChannel(options, { appendMissingNULLonIncoming: true });
}
