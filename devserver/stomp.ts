import type { WebSocket } from 'ws';

/** The protocol versions this broker speaks, oldest first. */
const VERSIONS = ['1.0', '1.1', '1.2'] as const;
type Version = (typeof VERSIONS)[number];

interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

class ProtocolError extends Error {}

// Header escapes: 1.1 has \n, \c and \\; 1.2 adds \r. Any other escape is a protocol error.
const DECODE: Record<string, string> = { n: '\n', c: ':', '\\': '\\', r: '\r' };

function unescapeHeader(text: string, version: Version): string {
  if (version === '1.0') return text;
  return text.replace(/\\(.?)/g, (_all, c: string) => {
    if (c === 'r' && version === '1.1') throw new ProtocolError('undefined escape \\r in a STOMP 1.1 header');
    const decoded = DECODE[c];
    if (decoded === undefined) throw new ProtocolError(`undefined header escape \\${c}`);
    return decoded;
  });
}

function escapeHeader(text: string, version: Version): string {
  if (version === '1.0') return text;
  const escaped = text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/:/g, '\\c');
  return version === '1.2' ? escaped.replace(/\r/g, '\\r') : escaped;
}

/**
 * One frame; header escapes are read by the session's version, except in CONNECT and CONNECTED, which
 * never escape (so that 1.0 peers can read them).
 */
function parseFrame(chunk: string, version: Version): Frame | null {
  const text = chunk.replace(/^[\r\n]+/, '');
  if (!text) return null; // heart-beat
  const sep = /\r?\n\r?\n/.exec(text);
  const head = sep ? text.slice(0, sep.index) : text;
  const body = sep ? text.slice(sep.index + sep[0].length) : '';
  const [commandLine, ...lines] = head.split(/\r?\n/);
  const command = commandLine.trim();
  const raw = command === 'CONNECT' || command === 'STOMP';
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    const name = raw ? line.slice(0, i) : unescapeHeader(line.slice(0, i), version);
    // The first of a repeated header is the one that counts.
    if (!(name in headers)) headers[name] = raw ? line.slice(i + 1) : unescapeHeader(line.slice(i + 1), version);
  }
  return { command, headers, body };
}

function frame(command: string, headers: Record<string, string>, body: string, version: Version): string {
  const escape = command === 'CONNECTED' ? (t: string) => t : (t: string) => escapeHeader(t, version);
  const h = Object.entries(headers)
    .map(([k, v]) => `${escape(k)}:${escape(v)}`)
    .join('\n');
  return `${command}\n${h}${h ? '\n' : ''}\n${body}\0`;
}

/** A frame may arrive split over several WebSocket messages: text is kept until its NUL. */
const MAX_PENDING = 64 * 1024;

interface Session {
  ws: WebSocket;
  subscriptions: Map<string, string>; // subscription id → destination
  /** Text of a frame whose NUL has not arrived yet. */
  pending: string;
  /** The CONNECT frame's bearer token and its user; null until connected. */
  token: string | null;
  userId: number | null;
  version: Version;
  /** Negotiated heart-beats in ms (0: none): what the server sends, what it expects from the client. */
  beats: { send: number; expect: number };
  sendTimer?: ReturnType<typeof setInterval>;
  watchTimer?: ReturnType<typeof setInterval>;
  lastHeard: number;
  authenticate: (token: string | null) => number | null;
}

/** The topics that belong to one user: "/topic/user/{id}", "/topic/user/freight/{id}", "/topic/message/{id}", … */
const USER_TOPIC = /^\/topic\/(?:user|message)\//;

function bearerOf(headers: Record<string, string>): string | null {
  const value = headers.Authorization ?? headers.authorization ?? '';
  return value.startsWith('Bearer ') && value.length > 7 ? value.slice(7) : null;
}

/** The highest version both sides speak; a CONNECT without `accept-version` is a 1.0 client. */
function negotiateVersion(accepted: string | undefined): Version | null {
  const offered = (accepted ?? '1.0').split(',').map((v) => v.trim());
  for (let i = VERSIONS.length - 1; i >= 0; i--) if (offered.includes(VERSIONS[i])) return VERSIONS[i];
  return null;
}

export interface StompHubOptions {
  /** The shortest heart-beat interval the broker sends or asks for, in ms. */
  heartbeatFloorMs?: number;
}

/**
 * A subscribe-only STOMP broker: screens subscribe to topics and the stand-in publishes short texts. A
 * CONNECT needs a valid bearer token in its headers, a user's own topics are open to that user only,
 * and a session whose token has ended (a logout, a deleted account, an expiry) gets nothing more.
 */
export class StompHub {
  private sessions = new Set<Session>();
  private messageId = 0;
  private readonly floor: number;
  readonly published: { destination: string; body: string }[] = [];

  constructor(options: StompHubOptions = {}) {
    this.floor = Math.max(1, options.heartbeatFloorMs ?? 1000);
  }

  /** `authenticate` gives the user of a session token, or null. */
  accept(ws: WebSocket, authenticate: (token: string | null) => number | null): void {
    const session: Session = {
      ws,
      subscriptions: new Map(),
      pending: '',
      token: null,
      userId: null,
      version: '1.2',
      beats: { send: 0, expect: 0 },
      lastHeard: Date.now(),
      authenticate,
    };
    this.sessions.add(session);
    ws.on('message', (raw) => {
      // Anything the client sends, a bare line end too, shows it is alive.
      session.lastHeard = Date.now();
      session.pending += raw.toString();
      let end: number;
      while ((end = session.pending.indexOf('\0')) !== -1) {
        const chunk = session.pending.slice(0, end);
        session.pending = session.pending.slice(end + 1);
        let f: Frame | null;
        try {
          f = parseFrame(chunk, session.version);
        } catch (e) {
          return this.refuse(session, e instanceof Error ? e.message : 'malformed frame');
        }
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
    if (session.sendTimer) clearInterval(session.sendTimer);
    if (session.watchTimer) clearInterval(session.watchTimer);
    this.sessions.delete(session);
  }

  private send(s: Session, command: string, headers: Record<string, string>, body = '') {
    if (s.ws.readyState === s.ws.OPEN) s.ws.send(frame(command, headers, body, s.version));
  }

  /** An ERROR frame, then the connection closes (as STOMP has it for a frame the server will not take). */
  private refuse(s: Session, message: string, receipt?: string, extra: Record<string, string> = {}) {
    const headers: Record<string, string> = { ...extra, message, 'content-type': 'text/plain' };
    if (receipt) headers['receipt-id'] = receipt;
    this.send(s, 'ERROR', headers, message);
    this.drop(s);
    s.ws.close();
  }

  /** The session's token still opens a session: a logout or an expiry ends it on the open socket too. */
  private stillSignedIn(s: Session): boolean {
    return s.userId !== null && s.authenticate(s.token) === s.userId;
  }

  private mayHave(s: Session, destination: string): boolean {
    if (!USER_TOPIC.test(destination)) return true;
    return destination.slice(destination.lastIndexOf('/') + 1) === String(s.userId);
  }

  /**
   * Heart-beats as STOMP negotiates them: each side sends at the larger of what it can do and what the
   * other asks for, and none when either says 0. A client silent for twice its interval is gone.
   */
  private startBeats(s: Session, asked: string | undefined) {
    if (s.version === '1.0') return;
    const [cx, cy] = (asked ?? '0,0').split(',').map((n) => {
      const v = Number(n.trim());
      return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
    });
    s.beats = {
      send: cy > 0 ? Math.max(this.floor, cy) : 0,
      expect: cx > 0 ? Math.max(this.floor, cx) : 0,
    };
    if (s.beats.send > 0) s.sendTimer = setInterval(() => s.ws.readyState === s.ws.OPEN && s.ws.send('\n'), s.beats.send);
    if (s.beats.expect > 0) {
      const grace = 2 * s.beats.expect;
      s.watchTimer = setInterval(() => {
        if (Date.now() - s.lastHeard <= grace) return;
        this.drop(s);
        s.ws.terminate();
      }, s.beats.expect);
    }
  }

  private connect(s: Session, f: Frame) {
    const version = negotiateVersion(f.headers['accept-version']);
    if (version === null) {
      return this.refuse(s, `Supported protocol versions are ${VERSIONS.join(' ')}`, undefined, {
        version: VERSIONS.join(','),
      });
    }
    s.version = version;
    const token = bearerOf(f.headers);
    const userId = s.authenticate(token);
    if (userId === null) return this.refuse(s, 'unauthorized');
    s.token = token;
    s.userId = userId;
    this.startBeats(s, f.headers['heart-beat']);
    const headers: Record<string, string> = { version, server: 'yuk-pazari-stand-in' };
    if (version !== '1.0') headers['heart-beat'] = `${this.floor},${this.floor}`;
    this.send(s, 'CONNECTED', headers);
  }

  private onFrame(s: Session, f: Frame) {
    if (f.command === 'CONNECT' || f.command === 'STOMP') return this.connect(s, f);
    if (s.userId === null) return this.refuse(s, 'not connected', f.headers.receipt);
    if (!this.stillSignedIn(s)) return this.refuse(s, 'session ended', f.headers.receipt);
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
        if (f.headers.receipt) this.send(s, 'RECEIPT', { 'receipt-id': f.headers.receipt });
        s.ws.close();
        return;
      default:
        // SEND and anything else: this broker only takes subscriptions.
        return this.refuse(s, `unsupported command ${f.command}`, f.headers.receipt);
    }
    if (f.headers.receipt) this.send(s, 'RECEIPT', { 'receipt-id': f.headers.receipt });
  }

  /** Sends a plain-text signal to every subscriber of the destination whose session is still open. */
  publish(destination: string, body: string): void {
    this.published.push({ destination, body });
    for (const s of [...this.sessions]) {
      if (s.userId === null || ![...s.subscriptions.values()].includes(destination)) continue;
      if (!this.stillSignedIn(s)) {
        this.refuse(s, 'session ended');
        continue;
      }
      for (const [id, dest] of s.subscriptions) {
        if (dest !== destination) continue;
        this.send(
          s,
          'MESSAGE',
          {
            subscription: id,
            'message-id': String(++this.messageId),
            destination,
            'content-type': 'text/plain;charset=UTF-8',
            'content-length': String(Buffer.byteLength(body)),
          },
          body,
        );
      }
    }
  }

  /** Closes, with an ERROR frame, the connections opened with a session that `ends` says is over. */
  closeSessions(ends: (token: string, userId: number) => boolean): void {
    for (const s of [...this.sessions]) {
      if (s.token !== null && s.userId !== null && ends(s.token, s.userId)) this.refuse(s, 'session ended');
    }
  }

  /** The negotiated heart-beats of the open, connected sessions (for tests). */
  heartbeats(): { send: number; expect: number }[] {
    return [...this.sessions].filter((s) => s.userId !== null).map((s) => ({ ...s.beats }));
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
