// Test helpers of the social screens: the chat socket over the stand-in, peers, toasts.
import Toast from 'react-native-toast-message';
import WS from 'ws';

import { STORAGE_KEYS, writeText } from '../../../api/storage';
import { CHAT_SOCKET_URL } from '../../../common/settings';
import { openChatSockets } from '../../../../devserver/families/activity';
import type { StandIn } from '../../../testing/standIn';

export interface SocketLog {
  /** Every socket the app opened, in order, with the address it asked for. */
  opened: { url: string; socket: WS }[];
  /** Every text frame the app wrote. */
  sent: string[];
  /** Where the next sockets go instead of the stand-in (a host that never answers, say). */
  redirect: string | null;
}

/**
 * Gives Jest a WebSocket for the app: the `ws` client, sent to the test's stand-in instead of the
 * fixed chat address, with what the app writes kept.
 */
export function installChatSockets(standIn: StandIn): SocketLog {
  const log: SocketLog = { opened: [], sent: [], redirect: null };
  class TestSocket extends WS {
    constructor(url: string) {
      const target = log.redirect ?? `${standIn.url.replace(/^http/, 'ws')}/chat`;
      super(url.replace(CHAT_SOCKET_URL, target));
      log.opened.push({ url, socket: this });
    }
    send(data: unknown, ...rest: unknown[]) {
      if (typeof data === 'string') log.sent.push(data);
      (super.send as (...a: unknown[]) => void)(data, ...rest);
    }
  }
  const saved = (globalThis as { WebSocket?: unknown }).WebSocket;
  beforeAll(() => {
    (globalThis as { WebSocket?: unknown }).WebSocket = TestSocket;
  });
  beforeEach(() => {
    log.opened.length = 0;
    log.sent.length = 0;
    log.redirect = null;
  });
  afterEach(() => {
    for (const { socket } of log.opened) socket.terminate();
  });
  afterAll(() => {
    (globalThis as { WebSocket?: unknown }).WebSocket = saved;
  });
  return log;
}

export interface Peer {
  send(content: string, receiverId: number): void;
  frames: unknown[];
  close(): void;
}

/** Another user's chat socket on the stand-in. */
export async function openPeer(standIn: StandIn, userId: number): Promise<Peer> {
  const token = standIn.server.services.db.issueToken(userId);
  const ws = new WS(`${standIn.url.replace(/^http/, 'ws')}/chat?userId=${userId}&token=${encodeURIComponent(token)}`);
  const frames: unknown[] = [];
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
  await new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve());
    ws.on('error', reject);
  });
  return {
    send: (content, receiverId) => ws.send(JSON.stringify({ content, senderId: userId, receiverId, timestamp: new Date().toISOString() })),
    frames,
    close: () => ws.terminate(),
  };
}

/** The chat sockets the stand-in holds open, by user id. */
export const liveChatSockets = (standIn: StandIn) => openChatSockets(standIn.server.services.hub);

export const storeSignedInUser = (user: object) => writeText(STORAGE_KEYS.user, JSON.stringify(user));

/** Watches the toast host: each call's type and texts. */
export function watchToasts(): { shown: () => { type?: string; text1?: string; text2?: string }[] } {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => spy.mockRestore());
  return {
    shown: () => spy.mock.calls.map(([o]) => ({ type: o?.type, text1: o?.text1, text2: o?.text2 ?? undefined })),
  };
}

export { until } from '../../../testing/wait';
