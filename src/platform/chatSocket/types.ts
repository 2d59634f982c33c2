export interface ChatSocketHandlers {
  /** One inbound text frame. */
  onText(text: string): void;
  onError?(message: string): void;
}

export type ChatSocketState = 'connecting' | 'open' | 'closed';

/** One open conversation's socket. */
export interface ChatSocket {
  state(): ChatSocketState;
  /** Writes one text frame; false (and nothing written) unless the socket is open. */
  send(text: string): boolean;
  /** Closes it for good: no handler runs afterwards. */
  close(): void;
}

/** What the seam needs of a WebSocket; the browser's, React Native's and the `ws` package's all fit. */
export interface SocketLike {
  readonly readyState: number;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

const OPEN = 1;
const CONNECTING = 0;

/** Wraps a socket so that nothing runs after `close()` and binary frames are ignored. */
export function wrapSocket(ws: SocketLike, handlers: ChatSocketHandlers): ChatSocket {
  let closed = false;
  ws.onmessage = (event) => {
    if (!closed && typeof event.data === 'string') handlers.onText(event.data);
  };
  ws.onerror = (event) => {
    if (closed) return;
    const message = (event as { message?: unknown } | null)?.message;
    handlers.onError?.(typeof message === 'string' ? message : 'socket error');
  };
  ws.onclose = () => undefined;
  return {
    state: () => (closed ? 'closed' : ws.readyState === OPEN ? 'open' : ws.readyState === CONNECTING ? 'connecting' : 'closed'),
    send(text) {
      if (closed || ws.readyState !== OPEN) return false;
      try {
        ws.send(text);
        return true;
      } catch {
        return false;
      }
    },
    close() {
      if (closed) return;
      closed = true;
      ws.onmessage = null;
      // Closing a socket that is still connecting reports an error; it is ours and means nothing.
      ws.onerror = () => undefined;
      ws.onclose = null;
      try {
        ws.close();
      } catch {
        // already gone
      }
    },
  };
}
