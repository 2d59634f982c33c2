import { logError } from '../common/log';
import { CHAT_SOCKET_URL } from '../common/settings';
import { ApiClient } from './ApiClient';

/** One chat message; the `entity…` fields come only on offers made in the chat. */
export interface ChatMessage {
  id?: number;
  content: string;
  senderId: number | string;
  receiverId: number | string;
  /** UTC, ISO 8601. */
  timestamp: string;
  isViewed?: boolean;
  entity?: string;
  entityId?: number;
  entityTitle?: string;
  entityDetail?: string;
  entityPrice?: number | null;
  entityBid?: number | null;
  entityCurrencyType?: string;
}

/** An entry of the chat list; `id` is the partner's user id. */
export interface ChatSummary {
  id: number;
  firstname: string;
  lastname: string;
  isViewed: boolean;
  lastMessageSenderId: number;
  lastMessageContent: string;
  lastMessageTimestamp: string;
}

export interface MessagePage {
  content: ChatMessage[];
  currentPage: number;
  totalItems: number;
  totalPages: number;
  hasMore: boolean;
  size: number;
}

export interface MessageHistoryQuery {
  size: number;
  page: number;
  senderId: number | string;
  receiverId: number | string;
}

export const findMessageHistory = (query: MessageHistoryQuery) => async (): Promise<MessagePage | undefined> => {
  try {
    const { data } = await ApiClient.get<MessagePage>('/messages/history', { params: query, reply: 'page' });
    return data;
  } catch (e) {
    logError('findMessageHistory error ', e);
    return undefined;
  }
};

export const getAllChats = () => async (): Promise<ChatSummary[] | undefined> => {
  try {
    const { data } = await ApiClient.get<ChatSummary[]>('/messages/getAllChats', { reply: 'list' });
    return data;
  } catch (e) {
    logError('getAllChats error ', e);
    return undefined;
  }
};

/** Marks the messages of `senderId` (the partner) to the signed-in user as seen. */
export const setChatViewed = (query: { senderId: number | string }) => async (): Promise<unknown> => {
  try {
    const { data } = await ApiClient.get('/messages/setChatViewed', {
      params: query,
      reply: ['boolean', 'number'],
    });
    return data;
  } catch (e) {
    logError('setChatViewed error ', e);
    return undefined;
  }
};

/**
 * The chat socket's address for the signed-in user. The session token rides along as a second query
 * parameter: the server takes the user from it, and a server that reads only `userId` ignores it.
 */
export function chatSocketUrl(userId: number | string, token: string, base: string = CHAT_SOCKET_URL): string {
  return `${base}?userId=${encodeURIComponent(String(userId))}&token=${encodeURIComponent(token)}`;
}
