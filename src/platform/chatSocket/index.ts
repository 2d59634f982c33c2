import { chatSocketUrl } from '../../api/messages';
import { type ChatSocket, type ChatSocketHandlers, type SocketLike, wrapSocket } from './types';

export type { ChatSocket, ChatSocketHandlers, ChatSocketState } from './types';

/**
 * Browser (and Jest, where a test installs a WebSocket class): a page's WebSocket cannot carry headers,
 * so the session token rides in the query.
 */
export function openChatSocket(userId: number | string, token: string, handlers: ChatSocketHandlers): ChatSocket {
  const Socket = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (!Socket) throw new Error('no WebSocket here');
  return wrapSocket(new Socket(chatSocketUrl(userId, token)), handlers);
}
