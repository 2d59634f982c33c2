import type { WebSocket } from 'ws';

interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

function parseFrame(chunk: string): Frame | null {
  const text = chunk.replace(/^[\r\n]+/, '');
  if (!text) return null; // heart-beat
  const sep = /\r?\n\r?\n/.exec(text);
  const head = sep ? text.slice(0, sep.index) : text;
  const body = sep ? text.slice(sep.index + sep[0].length) : '';
  const [command, ...lines] = head.split(/\r?\n/);
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const i = line.indexOf(':');
    if (i > 0 && !(line.slice(0, i) in headers)) headers[line.slice(0, i)] = line.slice(i + 1);
  }
  return { command: command.trim(), headers, body };
}

/** A frame may arrive split over several WebSocket messages: text is kept until its NUL. */
const MAX_PENDING = 64 * 1024;

function frame(command: string, headers: Record<string, string>, body = ''): string {
  const h = Object.entries(headers)
    .map(([k, v]) => `${k}:${v}`)
    .join('\n');
  return `${command}\n${h}${h ? '\n' : ''}\n${body}\0`;
}

interface Session {
  ws: WebSocket;
  subscriptions: Map<string, string>; // subscription id → destination
  beat?: ReturnType<typeof setInterval>;
  /** Text of a frame whose NUL has not arrived yet. */
  pending: string;
  /** The user of the CONNECT frame's bearer token; null until connected. */
  userId: number | null;
  authenticate: (token: string | null) => number | null;
}

/** The topics that belong to one user: "/topic/user/{id}", "/topic/user/freight/{id}", "/topic/message/{id}", … */
const USER_TOPIC = /^\/topic\/(?:user|message)\//;

function bearerOf(headers: Record<string, string>): string | null {
  const value = headers.Authorization ?? headers.authorization ?? '';
  return value.startsWith('Bearer ') && value.length > 7 ? value.slice(7) : null;
}

const SERVER_BEAT_MS = 10000;

/**
 * A subscribe-only STOMP broker: screens subscribe to topics and the stand-in publishes short texts. A
 * CONNECT needs a valid bearer token in its headers, and a user's own topics are open to that user only.
 */
export class StompHub {
  private sessions = new Set<Session>();
  private messageId = 0;
  readonly published: { destination: string; body: string }[] = [];

  /** `authenticate` gives the user of a session token, or null. */
  accept(ws: WebSocket, authenticate: (token: string | null) => number | null): void {
    const session: Session = { ws, subscriptions: new Map(), pending: '', userId: null, authenticate };
    this.sessions.add(session);
    ws.on('message', (raw) => {
      session.pending += raw.toString();
      let end: number;
      while ((end = session.pending.indexOf('\0')) !== -1) {
        const chunk = session.pending.slice(0, end);
        session.pending = session.pending.slice(end + 1);
        const f = parseFrame(chunk);
        if (f) this.onFrame(session, f);
        if (!this.sessions.has(session)) return;
      }
      // Heart-beats between frames are bare line ends.
      if (/^[\r\n]*$/.test(session.pending)) session.pending = '';
      else if (session.pending.length > MAX_PENDING) this.refuse(session, 'frame too large');
    });
    ws.on('close', () => this.drop(session));
    ws.on('error', () => this.drop(session));
  }

  private drop(session: Session) {
    if (session.beat) clearInterval(session.beat);
    this.sessions.delete(session);
  }

  /** An ERROR frame, then the connection closes (as STOMP has it for a frame the server will not take). */
  private refuse(s: Session, message: string, receipt?: string) {
    const headers: Record<string, string> = { message, 'content-type': 'text/plain' };
    if (receipt) headers['receipt-id'] = receipt;
    if (s.ws.readyState === s.ws.OPEN) s.ws.send(frame('ERROR', headers, message));
    this.drop(s);
    s.ws.close();
  }

  private mayHave(s: Session, destination: string): boolean {
    if (!USER_TOPIC.test(destination)) return true;
    return destination.slice(destination.lastIndexOf('/') + 1) === String(s.userId);
  }

  private onFrame(s: Session, f: Frame) {
    const connecting = f.command === 'CONNECT' || f.command === 'STOMP';
    if (connecting) {
      const userId = s.authenticate(bearerOf(f.headers));
      if (userId === null) return this.refuse(s, 'unauthorized');
      s.userId = userId;
      const [, cy] = (f.headers['heart-beat'] ?? '0,0').split(',').map((n) => Number(n) || 0);
      const out = cy > 0 ? Math.max(cy, SERVER_BEAT_MS) : 0;
      s.ws.send(frame('CONNECTED', { version: '1.2', 'heart-beat': `${SERVER_BEAT_MS},${SERVER_BEAT_MS}` }));
      if (out > 0) s.beat = setInterval(() => s.ws.readyState === s.ws.OPEN && s.ws.send('\n'), out);
      return;
    }
    if (s.userId === null) return this.refuse(s, 'not connected', f.headers.receipt);
    switch (f.command) {
      case 'SUBSCRIBE': {
        const destination = f.headers.destination;
        if (!destination) return this.refuse(s, 'no destination', f.headers.receipt);
        if (!this.mayHave(s, destination)) return this.refuse(s, 'forbidden', f.headers.receipt);
        s.subscriptions.set(f.headers.id ?? destination, destination);
        break;
      }
      case 'UNSUBSCRIBE':
        s.subscriptions.delete(f.headers.id ?? '');
        break;
      case 'DISCONNECT':
        if (f.headers.receipt) s.ws.send(frame('RECEIPT', { 'receipt-id': f.headers.receipt }));
        s.ws.close();
        return;
      default:
        // SEND and anything else: this broker only takes subscriptions.
        return this.refuse(s, `unsupported command ${f.command}`, f.headers.receipt);
    }
    if (f.headers.receipt) s.ws.send(frame('RECEIPT', { 'receipt-id': f.headers.receipt }));
  }

  /** Sends a plain-text signal to every subscriber of the destination. */
  publish(destination: string, body: string): void {
    this.published.push({ destination, body });
    for (const s of this.sessions) {
      for (const [id, dest] of s.subscriptions) {
        if (dest !== destination || s.ws.readyState !== s.ws.OPEN) continue;
        s.ws.send(
          frame(
            'MESSAGE',
            {
              subscription: id,
              'message-id': String(++this.messageId),
              destination,
              'content-type': 'text/plain;charset=UTF-8',
              'content-length': String(Buffer.byteLength(body)),
            },
            body,
          ),
        );
      }
    }
  }

  /** The number of subscriptions per destination over all open sessions. */
  subscriptionCounts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const s of this.sessions) for (const d of s.subscriptions.values()) out[d] = (out[d] ?? 0) + 1;
    return out;
  }

  subscriberCount(destination: string): number {
    let n = 0;
    for (const s of this.sessions) for (const d of s.subscriptions.values()) if (d === destination) n++;
    return n;
  }

  closeAll(): void {
    for (const s of this.sessions) {
      this.drop(s);
      s.ws.terminate();
    }
  }
}
