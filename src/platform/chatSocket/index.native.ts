import { CHAT_SOCKET_URL } from '../../common/settings';
import { type ChatSocket, type ChatSocketHandlers, type SocketLike, wrapSocket } from './types';

export type { ChatSocket, ChatSocketHandlers, ChatSocketState } from './types';

type NativeSocket = new (url: string, protocols: string[] | undefined, options: { headers: Record<string, string> }) => SocketLike;

/** Device: React Native's WebSocket takes request headers, so the token goes as a bearer header. */
export function openChatSocket(userId: number | string, token: string, handlers: ChatSocketHandlers): ChatSocket {
  const Socket = WebSocket as unknown as NativeSocket;
  const url = `${CHAT_SOCKET_URL}?userId=${encodeURIComponent(String(userId))}`;
  return wrapSocket(new Socket(url, undefined, { headers: { Authorization: `Bearer ${token}` } }), handlers);
}
