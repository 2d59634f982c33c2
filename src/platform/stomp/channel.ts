import { Client, type IMessage } from '@stomp/stompjs';

import { SOCKET_URL } from '../../common/settings';
import type { LiveBrokerSettings, LiveChannel, LiveChannelOptions } from './types';

const DEFAULTS: LiveBrokerSettings = { url: SOCKET_URL, reconnectDelay: 5000, heartbeat: 4000 };
let settings: LiveBrokerSettings = { ...DEFAULTS };

/** Points every channel opened from now on elsewhere (tests: the stand-in); gives back the undo. */
export function configureLiveBroker(patch: Partial<LiveBrokerSettings>): () => void {
  const before = settings;
  settings = { ...settings, ...patch };
  return () => {
    settings = before;
  };
}

export const liveBrokerSettings = (): LiveBrokerSettings => ({ ...settings });

const PROTOCOLS = ['v12.stomp', 'v11.stomp', 'v10.stomp'];

/** Builds the channel; the platform files add what their WebSocket needs. */
export function openChannel(options: LiveChannelOptions, platform: { appendMissingNULLonIncoming: boolean }): LiveChannel {
  const { url, reconnectDelay, heartbeat, webSocket } = settings;
  const { destination, getToken, onMessage, onSubscribed, ownHeartbeat = true } = options;
  let closed = false;

  // Only Jest lacks a WebSocket; there a channel opens nothing until a test points it at a broker.
  if (!webSocket && typeof WebSocket === 'undefined') return { close: async () => undefined };

  const client = new Client({
    webSocketFactory: () =>
      webSocket ? webSocket(url, PROTOCOLS) : new WebSocket(url, PROTOCOLS),
    reconnectDelay,
    ...(ownHeartbeat ? { heartbeatIncoming: heartbeat, heartbeatOutgoing: heartbeat } : {}),
    // Frames go out as binary messages: React Native's text frames lose the closing NUL.
    forceBinaryWSFrames: true,
    appendMissingNULLonIncoming: platform.appendMissingNULLonIncoming,
    debug: () => undefined,
  });

  // A fresh read of the token before each connection, so a new session is used after a reconnect.
  client.beforeConnect = async () => {
    let token: string | null | undefined;
    try {
      token = await getToken();
    } catch {
      token = undefined;
    }
    client.connectHeaders = token ? { Authorization: `Bearer ${token}` } : {};
  };

  // Each connection starts without subscriptions, so this runs once per connection.
  client.onConnect = () => {
    if (closed) return;
    client.subscribe(destination, (message: IMessage) => {
      if (closed) return;
      const to = message.headers.destination;
      if (to !== undefined && to !== destination) return;
      onMessage(message.body);
    });
    onSubscribed?.();
  };

  client.activate();
  return {
    close: async () => {
      if (closed) return;
      closed = true;
      await client.deactivate();
    },
  };
}
