/** The part of a WebSocket that the STOMP client uses; the browser's and the `ws` package's both fit. */
export type WebSocketFactory = (url: string, protocols: string[]) => unknown;

export interface LiveBrokerSettings {
  /** STOMP over WebSocket, "ws(s)://host:port/ws". */
  url: string;
  /** Wait before each new try after a lost or refused connection. */
  reconnectDelay: number;
  /** Heart-beat interval, both ways. */
  heartbeat: number;
  /** Makes the socket; the platform's WebSocket when absent. */
  webSocket?: WebSocketFactory;
}

export interface LiveChannelOptions {
  /** The one destination this channel subscribes to, on every connection. */
  destination: string;
  /** Read before every connection; the token travels as "Authorization: Bearer …" in CONNECT. */
  getToken: () => Promise<string | null | undefined>;
  /** The body of each message received on the destination, as plain text. */
  onMessage: (body: string) => void;
  /** After each successful connection and its subscription (tests wait on it). */
  onSubscribed?: () => void;
  /** False: the channel sets no heart-beat intervals of its own and the STOMP client's defaults apply. */
  ownHeartbeat?: boolean;
}

export interface LiveChannel {
  /** Stops reconnecting and closes the socket; nothing arrives afterwards. */
  close(): Promise<void>;
}
